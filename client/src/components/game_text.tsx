import { translateText } from '../../local/translate_text';
import { cssColor, type Color } from '../../shared/color';
import { sansFont, serifFont } from '../../shared/fonts';
import { OutlinedText } from '../../shared/outlined_text';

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
export function GameText({
  text,
  serif = false,
  fontSize = 10,
  color,
  strokeWidth = 0,
  textAlign = 'center',
}: GameTextProps) {
  return (
    <OutlinedText
      shown={translateText(text)}
      textStyle={{
        fontFamily: serif ? serifFont : sansFont,
        fontSize: fontSize * 0.9,
        letterSpacing: 1,
        textAlign,
        whiteSpace: 'pre-wrap',
      }}
      strokeWidth={strokeWidth}
      fill={color === undefined ? 'inherit' : cssColor(color)}
    />
  );
}
