import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { GameText } from './game_text';
import { HorizontalDivisor } from './horizontal_divisor';
import { windowContentScroll } from './window_content';

/** Pixels a press must move before it drags a draggable panel. */
export const gameBoxDragThreshold = 6;

/** Whether `target`, or one of its ancestors inside `panel`, is content that can scroll up or down. */
function onScrollingContent(target: Element, panel: Element): boolean {
  for (let node: Element | null = target; node && node !== panel; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return true;
  }
  return false;
}

export interface GameBoxProps {
  /** Pixels, or any CSS length such as "90%". */
  height: number | string;
  width: number | string;
  title: string;
  children?: ReactNode;
  draggable?: boolean;
  initialOffset?: { x: number; y: number };
  padding?: CSSProperties['padding'];
  onClose?: () => void;
}

/**
 * The kit's panel: a dark frame with a 24-pixel title bar, a divider and the content. Content
 * taller than the panel scrolls within it (on a small screen every control stays reachable); a
 * draggable panel stands at its own position in the surrounding positioned box and follows every drag.
 */
export function GameBox({
  height,
  width,
  title,
  children,
  draggable = false,
  initialOffset = { x: 0, y: 0 },
  padding,
  onClose,
}: GameBoxProps) {
  const [offset, setOffset] = useState(initialOffset);
  const drag = useRef<{ pointerId: number; x: number; y: number; dragging: boolean } | undefined>(undefined);

  // A press becomes a drag only once it has moved past a few pixels, so the panel's buttons and
  // fields keep their clicks (with a mouse as with a finger).
  const dragHandlers = draggable
    ? {
        onPointerDown: (event: React.PointerEvent<HTMLDivElement>) => {
          if (event.button !== 0 || (event.target as HTMLElement).closest('[data-no-drag]')) return;
          // A finger on content that scrolls swipes the content, not the panel.
          if (
            event.pointerType === 'touch' &&
            onScrollingContent(event.target as Element, event.currentTarget)
          )
            return;
          drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
        },
        onPointerMove: (event: React.PointerEvent<HTMLDivElement>) => {
          const start = drag.current;
          if (!start || start.pointerId !== event.pointerId) return;
          const dx = event.clientX - start.x;
          const dy = event.clientY - start.y;
          if (!start.dragging) {
            if (Math.hypot(dx, dy) < gameBoxDragThreshold) return;
            start.dragging = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          drag.current = { ...start, x: event.clientX, y: event.clientY };
          setOffset((current) => ({ x: current.x + dx, y: current.y + dy }));
        },
        onPointerUp: () => {
          drag.current = undefined;
        },
        onPointerCancel: () => {
          drag.current = undefined;
        },
      }
    : {};

  return (
    <div
      data-testid="game-box"
      {...dragHandlers}
      style={{
        ...(draggable
          ? { position: 'absolute', left: offset.x, top: offset.y, touchAction: 'none' }
          : { position: 'relative' }),
        width,
        height,
        // Never taller than the space it stands in: on a short screen its content scrolls instead.
        maxHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(23, 22, 19, 0.8)',
        border: '1.5px solid #13120e',
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 24,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameText text={title} fontSize={10} color="rgb(255, 254, 251)" />
        {onClose && (
          <button
            type="button"
            aria-label="Close"
            data-no-drag
            onClick={onClose}
            style={{
              position: 'absolute',
              right: 2,
              top: 2,
              width: 20,
              height: 20,
              padding: 0,
              border: 0,
              background: 'none',
              color: '#fffefb',
              cursor: 'pointer',
            }}
          >
            <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <HorizontalDivisor margin={0} />
      {/* Content taller than the panel scrolls inside it. */}
      <div
        data-testid="game-box-content"
        style={{
          flex: 1,
          minHeight: 0,
          padding,
          background: 'rgba(17, 19, 23, 0.65)',
          ...windowContentScroll,
          position: 'relative',
        }}
      >
        {children}
      </div>
    </div>
  );
}
