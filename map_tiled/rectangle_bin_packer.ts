/** A rectangle by its edges. */
export interface PackedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EMPTY: PackedRect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const widthOf = (r: PackedRect) => r.right - r.left;
const heightOf = (r: PackedRect) => r.bottom - r.top;

/** The packer ran out of room for an image. */
export class PackerFullError extends Error {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly maxWidth: number,
    readonly maxHeight: number,
  ) {
    super(`No room left in the ${maxWidth} x ${maxHeight} atlas for an image of ${width} x ${height}`);
    this.name = 'PackerFullError';
  }
}

/** First-fit rectangle packing over a list of free rectangles kept sorted by height, then width. */
export class RectangleBinPacker {
  private _bins: PackedRect[] | null = null;

  constructor(
    readonly maxWidth = 8192,
    readonly maxHeight = 8192,
  ) {}

  get bins(): readonly PackedRect[] {
    return (this._bins ??= [{ left: 0, top: 0, right: this.maxWidth, bottom: this.maxHeight }]);
  }

  /** Where a rectangle of that size goes; fails with `PackerFullError` when nothing fits. */
  pack(width: number, height: number): PackedRect {
    const bins = this.bins as PackedRect[];
    const index = bins.findIndex((free) => width <= widthOf(free) && height <= heightOf(free));
    if (index < 0) throw new PackerFullError(width, height, this.maxWidth, this.maxHeight);
    const free = bins[index]!;
    bins.splice(index, 1);
    const placed = { left: free.left, top: free.top, right: free.left + width, bottom: free.top + height };
    if (placed.right === free.right && placed.bottom === free.bottom) return placed;
    if (placed.bottom !== free.bottom)
      bins.push({ left: free.left, top: placed.bottom, right: free.right, bottom: free.bottom });
    if (placed.right !== free.right)
      bins.push({ left: placed.right, top: free.top, right: free.right, bottom: placed.bottom });
    bins.sort((a, b) => Math.trunc(heightOf(a) - heightOf(b)) || Math.trunc(widthOf(a) - widthOf(b)));
    return placed;
  }

  static readonly empty = EMPTY;
}
