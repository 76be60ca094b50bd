import { Direction } from '../../models/direction';

/** What a missile's data file tells: how many frames it lists and the size of one. */
export interface MissileData {
  readonly frameCount: number;
  readonly frameWidth: number;
  readonly frameHeight: number;
}

/** Reads a missile's data file: a list "frames" whose first entry's "sourceSize" {"w", "h"} is the frame size. */
export function readMissileData(json: unknown): MissileData {
  const frames = (json as { frames?: unknown } | null)?.frames;
  if (!Array.isArray(frames) || frames.length === 0)
    throw new TypeError('A missile data file needs a non-empty list "frames"');
  const size = (frames[0] as { sourceSize?: { w?: unknown; h?: unknown } } | null)?.sourceSize;
  const w = size?.w;
  const h = size?.h;
  if (
    typeof w !== 'number' ||
    typeof h !== 'number' ||
    !(w > 0) ||
    !(h > 0) ||
    !Number.isFinite(w) ||
    !Number.isFinite(h)
  ) {
    throw new TypeError('A missile frame needs a positive "sourceSize" {"w", "h"}');
  }
  return { frameCount: frames.length, frameWidth: w, frameHeight: h };
}

const rows: Partial<Record<Direction, number>> = {
  [Direction.northWest]: 0,
  [Direction.north]: 1,
  [Direction.northEast]: 2,
  [Direction.west]: 3,
  [Direction.east]: 4,
  [Direction.southWest]: 5,
  [Direction.south]: 6,
  [Direction.southEast]: 7,
};

/** The row of a missile's sheet that faces `direction`. */
export function missileSpriteRow(direction: Direction): number {
  return rows[direction] ?? 0;
}

/**
 * Where the facing frame lies in the sheet: row by row, each row as far down as a frame is wide;
 * a sheet that lists a single frame has it at the top left.
 */
export function missileFrameOrigin(data: MissileData, direction: Direction): { x: number; y: number } {
  if (data.frameCount === 1) return { x: 0, y: 0 };
  return { x: 0, y: missileSpriteRow(direction) * data.frameWidth };
}
