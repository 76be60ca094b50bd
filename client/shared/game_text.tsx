import type { CSSProperties } from 'react';
import { translateText } from '../local/translate_text';
import { cssColor, type Color } from './color';
import { sansFont, serifFont } from './fonts';
import { OutlinedText } from './outlined_text';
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
  const textStyle: CSSProperties = {
    fontFamily: serif ? serifFont : sansFont,
    fontSize: fontSize * 0.9,
    fontWeight: 400,
    letterSpacing: 1,
    lineHeight: height ?? 'normal',
    textAlign: textAlign ?? 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    ...(overflow && overflow !== 'visible' ? { overflow: 'hidden', textOverflow: overflow } : {}),
    ...(maxLines !== undefined
      ? maxLines === 1
        ? { whiteSpace: 'pre', overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' }
        : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : {}),
  };
  return (
    <OutlinedText
      shown={translateText(text)}
      textStyle={textStyle}
      strokeWidth={strokeWidth}
      fill={cssColor(color ?? defaultTextColor)}
      outlineStyle={{
        textDecorationLine: decoration,
        textDecorationThickness: decoration ? 1 : undefined,
        textDecorationColor: decoration ? 'black' : undefined,
        textShadow: glow ? `0 0 12px ${cssColor(glowColor ?? KitColors.standardBlue)}` : undefined,
      }}
      className={className}
      style={style}
    />
  );
}
