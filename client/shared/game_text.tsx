import type { CSSProperties } from 'react';
import { translateText } from '../local/translate_text';
import { cssColor, type Color } from './color';
import { sansFont, serifFont } from './fonts';
import { OutlinedText } from './outlined_text';
import './game_text.css';
import { KitColors } from './kit_colors';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

export interface GameTextProps {
  text: string;
  serif?: boolean;
  fontSize?: number;
  color?: Color;
  maxLines?: number;
  strokeWidth?: number;
  textAlign?: TextAlign;
  glow?: boolean;
  glowColor?: Color;
  /** A CSS text-decoration line, such as "underline"; drawn on the outline copy only. */
  decoration?: CSSProperties['textDecorationLine'];
  /** Line height as a factor of the font size. */
  height?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  className?: string;
  style?: CSSProperties;
}

export const defaultTextColor = 0xff00c000;

/**
 * The kit's label: the translated text drawn twice, a black outline copy under a filled copy,
 * in the serif or sans-serif face at 0.9 times `fontSize`.
 */
export function GameText({
  text,
  serif = false,
  fontSize = 10,
  color,
  maxLines,
  strokeWidth = 0,
  textAlign,
  glow = false,
  glowColor,
  decoration,
  height,
  overflow,
  className,
  style,
}: GameTextProps) {
  // The class carries what every label shares; inline only what this one changes.
  const textStyle: CSSProperties = {
    fontFamily: serif ? serifFont : sansFont,
    fontSize: fontSize * 0.9,
    ...(height !== undefined ? { lineHeight: height } : {}),
    ...(textAlign !== undefined && textAlign !== 'center' ? { textAlign } : {}),
    ...(overflow && overflow !== 'visible' ? { overflow: 'hidden', textOverflow: overflow } : {}),
    ...(maxLines !== undefined
      ? maxLines === 1
        ? {
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          }
      : {}),
  };
  const outlineStyle: CSSProperties = {};
  if (decoration) {
    outlineStyle.textDecorationLine = decoration;
    outlineStyle.textDecorationThickness = 1;
    outlineStyle.textDecorationColor = 'black';
  }
  if (glow) outlineStyle.textShadow = `0 0 12px ${cssColor(glowColor ?? KitColors.standardBlue)}`;
  return (
    <OutlinedText
      shown={translateText(text)}
      textStyle={textStyle}
      textClassName="qvn-game-text"
      strokeWidth={strokeWidth}
      fill={cssColor(color ?? defaultTextColor)}
      outlineStyle={outlineStyle}
      className={className}
      style={style}
    />
  );
}
