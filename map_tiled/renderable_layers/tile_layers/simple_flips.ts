import type { Flips } from '../../tiled/gid';

/** A placement's flips as a quarter-turn rotation (`cos`, `sin`) after an optional horizontal mirror (`flip`). */
export class SimpleFlips {
  constructor(
    readonly cos: number,
    readonly sin: number,
    readonly flip: boolean,
  ) {}

  static fromFlips(flips: Flips): SimpleFlips {
    const { horizontally: h, vertically: v, diagonally: d } = flips;
    if (!d) {
      if (!v) return new SimpleFlips(1, 0, h);
      return new SimpleFlips(-1, 0, !h);
    }
    if (h) return new SimpleFlips(0, 1, v);
    return new SimpleFlips(0, -1, !v);
  }

  /** Where a point of the unit square centred on the origin goes (y grows downwards). */
  apply(x: number, y: number): [number, number] {
    const mx = this.flip ? -x : x;
    return [this.cos * mx - this.sin * y, this.sin * mx + this.cos * y];
  }
}
