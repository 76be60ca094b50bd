import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The share of its width a window must be dragged sideways before letting go dismisses it. */
export const swipeAwayThreshold = 0.4;
/** A flick faster than this (pixels per millisecond) dismisses it whatever the distance. */
const flingSpeed = 0.7;
const slideMs = 200;
const collapseMs = 300;

/**
 * A child that can be swiped off to either side: it follows a sideways drag, slides off when let
 * go past the threshold (or flicked), collapses, then calls `onDismissed` and stays gone for the
 * life of this element. Short of the threshold it springs back.
 */
export function SwipeAway({
  width,
  height,
  onDismissed,
  children,
}: {
  width: number;
  height: number;
  onDismissed: () => void;
  children: ReactNode;
}) {
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'settling' | 'sliding' | 'collapsing' | 'gone'>(
    'idle',
  );
  const drag = useRef<
    | {
        pointerId: number;
        x: number;
        y: number;
        moved: boolean;
        lastX: number;
        lastTime: number;
        speed: number;
      }
    | undefined
  >(undefined);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A window replaced while it slides off never completes its swipe.
  useEffect(() => () => clearTimeout(timer.current), []);

  if (phase === 'gone') return null;

  const finish = (direction: number) => {
    setPhase('sliding');
    setDx(direction * width * 1.2);
    timer.current = setTimeout(() => {
      setPhase('collapsing');
      timer.current = setTimeout(() => {
        setPhase('gone');
        onDismissed();
      }, collapseMs);
    }, slideMs);
  };

  return (
    <div
      data-testid="swipe-away"
      data-phase={phase}
      onPointerDown={(event) => {
        if (phase !== 'idle' && phase !== 'settling') return;
        drag.current = {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          moved: false,
          lastX: event.clientX,
          lastTime: event.timeStamp,
          speed: 0,
        };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start || start.pointerId !== event.pointerId) return;
        const moveX = event.clientX - start.x;
        if (!start.moved) {
          // Only a mainly sideways drag is a swipe; a tap stays a tap.
          if (Math.abs(moveX) < 6 || Math.abs(moveX) < Math.abs(event.clientY - start.y)) return;
          start.moved = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setPhase('dragging');
        }
        // The speed of the latest movement, for a flick; moves without time between them tell nothing.
        const elapsed = event.timeStamp - start.lastTime;
        if (elapsed > 0) start.speed = Math.abs(event.clientX - start.lastX) / elapsed;
        start.lastX = event.clientX;
        start.lastTime = event.timeStamp;
        setDx(moveX);
      }}
      onPointerUp={(event) => {
        const start = drag.current;
        drag.current = undefined;
        if (!start || !start.moved) return;
        const moveX = event.clientX - start.x;
        if (Math.abs(moveX) >= swipeAwayThreshold * width || start.speed >= flingSpeed)
          finish(Math.sign(moveX) || 1);
        else {
          setPhase('settling');
          setDx(0);
        }
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setPhase('settling');
        setDx(0);
      }}
      onClickCapture={(event) => {
        // The click that ends a swipe is no tap on a cell.
        if (phase !== 'idle' && phase !== 'settling') event.stopPropagation();
      }}
      style={{
        width,
        height: phase === 'collapsing' ? 0 : height,
        overflow: phase === 'collapsing' ? 'hidden' : undefined,
        transition: phase === 'collapsing' ? `height ${collapseMs}ms ease` : undefined,
        touchAction: 'pan-y',
      }}
    >
      <div
        style={{
          transform: `translateX(${dx}px)`,
          transition: phase === 'dragging' ? undefined : `transform ${slideMs}ms ease-out`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
