/*
 * Lays out a framed panel as a column: an optional title row with a divider, then a content area
 * that takes the remaining height. The title row stays in place while the content scrolls under
 * it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { GameText } from './game_text';
import { HorizontalDivisor } from './horizontal_divisor';
import { windowContentScroll } from './window_content';

export interface SimpleGameContainerProps {
  /**
   * Left out, both the title row and its divider are gone; an empty string still draws them.
   */
  title?: string;
  children?: ReactNode;
  titlePadding?: CSSProperties['padding'];
  height?: number | string;
  width?: number | string;
  /**
   * Applies to the content area alone; the title row has its own padding.
   */
  padding?: CSSProperties['padding'];
}

/** A frame over the container background picture, with an optional serif title row. */
export function SimpleGameContainer({
  title,
  children,
  titlePadding,
  height,
  width,
  padding,
}: SimpleGameContainerProps) {
  // The half-dark gradient is listed before the picture, so it is painted over it. The content's
  // minHeight of 0 lets it shrink below its natural height, without which it would overflow the
  // frame instead of scrolling.
  return (
    <div
      style={{
        width,
        height,
        opacity: 0.95,
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0.35)), url("${assetUrl('assets/images/container_background.jpg')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {title !== undefined && (
        <>
          <div style={{ padding: titlePadding, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 5, flexShrink: 0 }} />
            <GameText text={title} serif fontSize={13} color={0xffffffff} />
          </div>
          <HorizontalDivisor />
        </>
      )}
      {/* Content taller than the frame scrolls inside it, as in the kit's panel. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding,
          ...windowContentScroll,
        }}
      >
        {children}
      </div>
    </div>
  );
}
