import type { CSSProperties } from 'react';
import './outlined_text.css';

/** A stroke width of 0 still draws the thinnest outline. */
const hairline = 0.75;

export interface OutlinedTextProps {
  /** The text as shown (already translated). */
  shown: string;
  /** Font, size, alignment and line rules that both copies share. */
  textStyle: CSSProperties;
  /** A class both copies carry (rules shared by many labels, kept off their inline styles). */
  textClassName?: string;
  /** The outline's width; 0 draws the thinnest outline. */
  strokeWidth: number;
  /** The fill copy's CSS colour. */
  fill: string;
  /** What the outline copy alone carries (decoration, glow). */
  outlineStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
}

/**
 * The display that keeps the two copies stacked in one grid cell: a text asked to be a block (or a
 * flex box) becomes a grid, an inline one an inline grid. Any other display would lay the copies
 * out side by side.
 */
function stackedDisplay(display: CSSProperties['display']): CSSProperties['display'] {
  if (display === undefined || display === 'grid' || display === 'inline-grid' || display === 'none')
    return display;
  return display === 'inline' || display === 'inline-block' || display === 'inline-flex'
    ? 'inline-grid'
    : 'grid';
}

/**
 * The kit's outlined text: two stacked copies, a black outline copy under a filled copy. What all
 * such texts share is in outlined_text.css; inline styles carry only what this one sets, since a
 * screen of labels pays for each inline declaration.
 */
export function OutlinedText({
  shown,
  textStyle,
  textClassName,
  strokeWidth,
  fill,
  outlineStyle,
  className,
  style,
}: OutlinedTextProps) {
  const outline: CSSProperties = {
    ...textStyle,
    color: 'transparent',
    WebkitTextStroke: `${strokeWidth > 0 ? strokeWidth : hairline}px black`,
    ...outlineStyle,
  };
  return (
    <span
      className={className ? `qvn-outlined ${className}` : 'qvn-outlined'}
      style={style?.display === undefined ? style : { ...style, display: stackedDisplay(style.display) }}
    >
      <span aria-hidden="true" data-copy="outline" className={textClassName} style={outline}>
        {shown}
      </span>
      <span data-copy="fill" className={textClassName} style={{ ...textStyle, color: fill }}>
        {shown}
      </span>
    </span>
  );
}
