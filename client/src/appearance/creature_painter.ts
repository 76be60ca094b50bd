import type { Appearances } from './appearances';
import { paintLayers, previewFacing, type PreviewCanvas } from './appearance_painter';

/** What the preview draws of a creature: its outfit (and mount) and whether it rides. */
export interface PaintedCreature {
  readonly outfit: { readonly outfitId: number | null; readonly mountId: number | null };
  readonly mounted: number;
}

/** Draws a creature as the previews show it: the mount's layer 0, then the outfit ridden or standing. */
export class CreaturePainter {
  constructor(
    readonly creature: PaintedCreature,
    readonly appearances: Appearances,
    readonly offset: { x: number; y: number },
    readonly scale: number,
  ) {}

  paint(canvas: PreviewCanvas): void {
    const { outfitId, mountId } = this.creature.outfit;
    canvas.save();
    canvas.scale(this.scale, this.scale);
    canvas.translate(this.offset.x, this.offset.y);
    if (mountId !== null && this.appearances.has(mountId))
      this.appearances.getType(mountId).draw(canvas, 0, previewFacing, 0, 0);
    if (outfitId !== null && this.appearances.has(outfitId))
      paintLayers(canvas, this.appearances.getType(outfitId), this.creature.mounted);
    canvas.restore();
  }

  /** A new painter paints again only when the creature wears another outfit object. */
  shouldRepaint(old: CreaturePainter): boolean {
    return old.creature.outfit !== this.creature.outfit;
  }
}
