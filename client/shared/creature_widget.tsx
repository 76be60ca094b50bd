/*
 * Draws a creature's mount and outfit on a canvas, using appearances passed in or taken from the
 * injector. One effect loads the sheets and bumps a counter when they arrive; the other depends on
 * that counter and redraws the whole picture. The mount is painted before the outfit, so the
 * outfit lies on top.
 */
import { useEffect, useRef, useState } from 'react';
import { injector } from '../infra/di/injector';
import { Appearances } from '../src/appearance/appearances';
import type { AppearanceType } from '../src/appearance/appearance_type';
import type { CreatureLook } from '../src/models/creature_look';

export interface CreatureWidgetProps {
  creature: CreatureLook;
  height: number;
  width: number;
  offset?: { x: number; y: number };
  scale?: number;
  appearances?: Appearances;
}

/**
 * A null, zero, negative or unknown id gives null, and the caller then skips that part.
 */
function typeOf(appearances: Appearances, id: number | null): AppearanceType | null {
  return id !== null && id > 0 && appearances.has(id) ? appearances.getType(id) : null;
}

/**
 * A creature's still preview: its mount (when it has one), then its outfit facing south, the
 * outfit's second layer multiplied over it. It repaints when the outfit changes and when the
 * sprite sheets arrive; an outfit without an appearance draws nothing.
 */
export function CreatureWidget({
  creature,
  height,
  width,
  offset = { x: 0, y: 0 },
  scale = 1,
  appearances,
}: CreatureWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The number itself is not used in the drawing; its change reruns the paint effect, whose first
  // run may come before the sheets.
  const [sheetsReady, setSheetsReady] = useState(0);
  const source = appearances ?? injector().get(Appearances);
  const { outfitId, mountId } = creature.outfit;

  useEffect(() => {
    // Turned off on unmount or a change of source, so a late load does not count for a source that
    // is gone.
    let live = true;
    void source.loadSheets().then(() => {
      if (live) setSheetsReady((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [source]);

  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx) return;
    // The context keeps its transform between paints: without this reset, a scale of 2 would
    // become 4 on the next one.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = false;
    ctx.scale(scale, scale);
    // Comes after the scaling, so the offset is scaled too: x 10 at scale 2 moves 20 canvas
    // pixels.
    ctx.translate(offset.x, offset.y);
    const mount = typeOf(source, mountId);
    mount?.draw(ctx, 0, 2, 0, 0);
    const outfit = typeOf(source, outfitId);
    if (outfit) {
      const z = mount && creature.mounted ? 1 : 0;
      outfit.draw(ctx, 0, 2, z, 0);
      if (outfit.layers > 1) outfit.draw(ctx, 1, 2, z, 0, true);
    }
  }, [source, outfitId, mountId, creature.mounted, width, height, scale, offset.x, offset.y, sheetsReady]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="creature-widget"
      data-outfit={outfitId}
      width={width}
      height={height}
      style={{ width, height, imageRendering: 'pixelated' }}
    />
  );
}
