import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { injector } from '../../infra/di/injector';
import { AppearancePainter, type PreviewCanvas } from './appearance_painter';
import type { AppearanceType } from './appearance_type';
import { Appearances } from './appearances';
import { spriteSize } from './appearance_type';

function usePaint(
  canvas: React.RefObject<HTMLCanvasElement | null>,
  paint: (context: PreviewCanvas) => void,
  keys: readonly unknown[],
): void {
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    context.clearRect(0, 0, element.width, element.height);
    context.imageSmoothingEnabled = false;
    paint(context as unknown as PreviewCanvas);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}

/**
 * One appearance drawn at a scale from a box without size of its own. It is painted when shown,
 * and again once the sprite sheets have arrived when its own was not there yet.
 */
export function AppearanceWidget({
  appearance,
  offset = { x: 0, y: 0 },
  scale = 1,
  appearances,
}: {
  appearance: AppearanceType;
  offset?: { x: number; y: number };
  scale?: number;
  /** Where the sheets come from; the service locator's registry unless given. */
  appearances?: Appearances;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [sheetsReady, setSheetsReady] = useState(0);
  const waiting = appearance.sheet === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void (appearances ?? injector(Appearances)).loadSheets().then(() => {
      if (live) setSheetsReady((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [appearance, appearances, waiting]);
  const side = Math.ceil(spriteSize * scale + Math.max(0, offset.x, offset.y) * scale);
  usePaint(canvas, (context) => new AppearancePainter(appearance, offset, scale).paint(context), [
    appearance,
    sheetsReady,
  ]);
  return (
    <div style={{ position: 'relative', width: 0, height: 0, overflow: 'visible' }}>
      <canvas
        ref={canvas}
        data-testid="appearance-widget"
        width={side}
        height={side}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: side,
          height: side,
          imageRendering: 'pixelated',
        }}
      />
    </div>
  );
}
