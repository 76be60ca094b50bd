import { useEffect, useRef, useState } from 'react';
import { GameText } from '../../../shared/game_text';
import {
  countdownAreaSize,
  countdownProgress,
  countdownSeconds,
  countdownSweep,
} from './countdown_arithmetic';
import { PizzaSlicePainter } from './pizza_slice_painter';

export interface CountdownPizzaWidgetProps {
  /** Milliseconds the countdown runs. */
  duration: number;
  /** Runs once when the countdown completes. */
  onEnd: () => void;
  /** The space available; the painted area is 50 by 50 cut to it. */
  maxWidth: number;
  maxHeight: number;
}

/**
 * A shrinking slice with the seconds left over a slot in cooldown, animated by elapsed time from a
 * full turn to nothing over its duration. It takes the touches on its painted area, so the slot
 * under it is not used while it shows. The animation stops when it leaves the screen.
 */
export function CountdownPizzaWidget({ duration, onEnd, maxWidth, maxHeight }: CountdownPizzaWidgetProps) {
  const [progress, setProgress] = useState(0);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<PizzaSlicePainter | null>(null);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);
  const width = Math.min(countdownAreaSize, maxWidth);
  const height = Math.min(countdownAreaSize, maxHeight);

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const next = countdownProgress(duration, now - start);
      setProgress(next);
      if (next >= 1) {
        end.current();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [duration]);

  const sweep = countdownSweep(progress);
  useEffect(() => {
    const next = new PizzaSlicePainter(sweep);
    if (!next.shouldRepaint(painter.current)) return;
    painter.current = next;
    const ctx = canvas.current?.getContext('2d');
    if (ctx) next.paint(ctx, width, height);
  }, [sweep, width, height]);

  const swallow = (event: React.SyntheticEvent) => event.stopPropagation();
  return (
    <div
      data-testid="hotkey-countdown"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
      onContextMenu={(event) => {
        event.preventDefault();
        event.stopPropagation();
      }}
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
    >
      <canvas
        ref={canvas}
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, width, height }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameText text={countdownSeconds(duration, progress)} fontSize={12} color={0xffffffff} />
      </div>
    </div>
  );
}
