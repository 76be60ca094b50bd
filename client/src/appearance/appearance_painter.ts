import type { AppearanceType, SpriteCanvas } from './appearance_type';

/** What a preview painter needs of a canvas: drawing sprites, and moving and scaling what follows. */
export type PreviewCanvas = SpriteCanvas & {
  scale(x: number, y: number): void;
  translate(x: number, y: number): void;
};

/** Facing index of the previews (the sprite column the outfit sheets draw facing the viewer). */
export const previewFacing = 2;

/** Draws an appearance as the previews show it: layer 0, then layer 1 multiplied over it. */
export class AppearancePainter {
  constructor(
    readonly appearance: AppearanceType,
    readonly offset: { x: number; y: number },
    readonly scale: number,
  ) {}

  paint(canvas: PreviewCanvas): void {
    canvas.save();
    canvas.scale(this.scale, this.scale);
    canvas.translate(this.offset.x, this.offset.y);
    paintLayers(canvas, this.appearance, 0);
    canvas.restore();
  }
}

/** Layer 0 of `appearance` facing the viewer at pattern depth `z`, and layer 1 multiplied when it has one. */
export function paintLayers(canvas: SpriteCanvas, appearance: AppearanceType, z: number): void {
  appearance.draw(canvas, 0, previewFacing, z, 0);
  if (appearance.layers > 1) appearance.draw(canvas, 1, previewFacing, z, 0, true);
}
