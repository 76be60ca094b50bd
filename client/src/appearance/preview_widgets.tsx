import { useLayoutEffect, useRef } from 'react';
import { injector } from '../../infra/di/injector';
import { useListenable } from '../../shared/use_listenable';
import type { Listenable } from '../../shared/change_notifier';
import { AppearancePainter, type PreviewCanvas } from './appearance_painter';
import type { AppearanceType } from './appearance_type';
import { Appearances } from './appearances';
import { CreaturePainter, type PaintedCreature } from './creature_painter';
import { spriteSize } from './appearance_type';

function usePaint(
  canvas: React.RefObject<HTMLCanvasElement | null>,
  paint: (context: PreviewCanvas) => void,
  key: unknown,
): void {
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    context.clearRect(0, 0, element.width, element.height);
    context.imageSmoothingEnabled = false;
    paint(context as unknown as PreviewCanvas);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

/** A creature's outfit (and mount) in a box of the given size, as character lists and wardrobes show it. */
export function CreatureWidget({
  creature,
  height,
  width,
  offset = { x: 0, y: 0 },
  scale = 1,
  appearances = injector(Appearances),
}: {
  creature: PaintedCreature & Partial<Listenable>;
  height: number;
  width: number;
  offset?: { x: number; y: number };
  scale?: number;
  appearances?: Appearances;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useListenable(creature.addListener ? (creature as Listenable) : null);
  // Painted again when the creature wears another outfit object.
  usePaint(
    canvas,
    (context) => new CreaturePainter(creature, appearances, offset, scale).paint(context),
    creature.outfit,
  );
  return (
    <canvas
      ref={canvas}
      data-testid="creature-widget"
      width={width}
      height={height}
      style={{ width, height, imageRendering: 'pixelated' }}
    />
  );
}

/** One appearance drawn at a scale from a box without size of its own; it is painted once. */
export function AppearanceWidget({
  appearance,
  offset = { x: 0, y: 0 },
  scale = 1,
}: {
  appearance: AppearanceType;
  offset?: { x: number; y: number };
  scale?: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = Math.ceil(spriteSize * scale + Math.max(0, offset.x, offset.y) * scale);
  usePaint(canvas, (context) => new AppearancePainter(appearance, offset, scale).paint(context), appearance);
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
