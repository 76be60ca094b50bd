import { translateText } from '../../local/translate_text';
import { cssColor, type Color } from '../../shared/color';
import { sansFont, serifFont } from '../../shared/fonts';

export interface GameTextProps {
  text: string;
  serif?: boolean;
  fontSize?: number;
  /** None inherits the surrounding text colour. */
  color?: Color;
  strokeWidth?: number;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
}

/** The older outlined label: a translated text over its black outline, without glow or line limits. */
export function GameText({ text, serif = false, fontSize = 10, color, strokeWidth = 0, textAlign = 'center' }: GameTextProps) {
  const shown = translateText(text);
  const common = { gridArea: '1 / 1', fontFamily: serif ? serifFont : sansFont, fontSize: fontSize * 0.9, letterSpacing: 1, textAlign, whiteSpace: 'pre-wrap' } as const;
  return (
    <span style={{ display: 'inline-grid' }}>
      <span aria-hidden="true" data-copy="outline" style={{ ...common, color: 'transparent', WebkitTextStroke: `${strokeWidth > 0 ? strokeWidth : 0.75}px black` }}>
        {shown}
      </span>
      <span data-copy="fill" style={{ ...common, color: color === undefined ? 'inherit' : cssColor(color) }}>
        {shown}
      </span>
    </span>
  );
}
