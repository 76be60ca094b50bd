const FLIPPED_HORIZONTALLY = 0x80000000;
const FLIPPED_VERTICALLY = 0x40000000;
const FLIPPED_DIAGONALLY = 0x20000000;
const TILE_ID_MASK = 0x0fffffff;

/** The flip flags of a placed tile. */
export class Flips {
  private static readonly _all: Flips[] = Array.from(
    { length: 8 },
    (_, i) => new Flips(!!(i & 4), !!(i & 2), !!(i & 1)),
  );
  static readonly none = Flips._all[0]!;

  constructor(
    readonly horizontally: boolean,
    readonly vertically: boolean,
    readonly diagonally: boolean,
  ) {}

  /** The shared instance for these flags. */
  static of(horizontally: boolean, vertically: boolean, diagonally: boolean): Flips {
    return Flips._all[(horizontally ? 4 : 0) | (vertically ? 2 : 0) | (diagonally ? 1 : 0)]!;
  }

  /** Three bits: horizontal 4, vertical 2, diagonal 1. */
  get code(): number {
    return (this.horizontally ? 4 : 0) | (this.vertically ? 2 : 0) | (this.diagonally ? 1 : 0);
  }
}

/** The flip code (horizontal 4, vertical 2, diagonal 1) of a raw cell value. */
export function flipCodeOf(value: number): number {
  return (value >>> 29) & 7;
}

/** The global tile id of a raw cell value, flip bits and bit 28 cleared. */
export function tileIdOf(value: number): number {
  return (value & TILE_ID_MASK) >>> 0;
}

/** A placed tile: its global tile id (0 is an empty cell) and its flips. */
export class Gid {
  private static readonly _interned = new Map<number, Gid>();

  constructor(
    readonly tile: number,
    readonly flips: Flips,
  ) {}

  /** Reads the low 32 bits of `value`. Values are interned, so equal cells share one record. */
  static fromInt(value: number): Gid {
    const raw = value >>> 0;
    let gid = Gid._interned.get(raw);
    if (gid === undefined) {
      gid = new Gid(
        tileIdOf(raw),
        Flips.of(
          (raw & FLIPPED_HORIZONTALLY) !== 0,
          (raw & FLIPPED_VERTICALLY) !== 0,
          (raw & FLIPPED_DIAGONALLY) !== 0,
        ),
      );
      if (Gid._interned.size < 1 << 16) Gid._interned.set(raw, gid);
    }
    return gid;
  }
}
