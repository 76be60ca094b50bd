import type { CSSProperties } from 'react';

/** A stroke width of 0 still draws the thinnest outline. */
const hairline = 0.75;

export interface OutlinedTextProps {
  /** The text as shown (already translated). */
  shown: string;
  /** Font, size, alignment and line rules that both copies share. */
  textStyle: CSSProperties;
  strokeWidth: number;
  /** The fill copy's CSS colour. */
  fill: string;
  /** What the outline copy alone carries (decoration, glow). */
  outlineStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
}

/** The kit's outlined text: two stacked copies, a black outline copy under a filled copy. */
export function OutlinedText({ shown, textStyle, strokeWidth, fill, outlineStyle, className, style }: OutlinedTextProps) {
  const common: CSSProperties = { gridArea: '1 / 1', ...textStyle };
  return (
    <span className={className} style={{ display: 'inline-grid', minWidth: 0, ...style }}>
      <span aria-hidden="true" data-copy="outline" style={{ ...common, color: 'transparent', WebkitTextStroke: `${strokeWidth > 0 ? strokeWidth : hairline}px black`, ...outlineStyle }}>
        {shown}
      </span>
      <span data-copy="fill" style={{ ...common, color: fill }}>
        {shown}
      </span>
    </span>
  );
}
