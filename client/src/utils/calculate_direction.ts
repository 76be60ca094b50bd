/*
 * Sorts the angle between two points into eight sectors of 45 degrees, each centred on its compass
 * direction.
 */
import { Direction } from '../models/direction';

export interface Point {
  x: number;
  y: number;
}

/** The compass direction from one pixel point to another; y grows southwards. */
export function calculateDirection(from: Point, to: Point): Direction {
  // Degrees from -180 to 180, positive southwards: a step of (10, 10) gives 45, so southEast.
  const a = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  if (a >= -22.5 && a < 22.5) return Direction.east;
  if (a >= 22.5 && a < 67.5) return Direction.southEast;
  if (a >= 67.5 && a < 112.5) return Direction.south;
  if (a >= 112.5 && a < 157.5) return Direction.southWest;
  // West lies across the seam where 180 meets -180, hence "or" here.
  if (a >= 157.5 || a < -157.5) return Direction.west;
  if (a >= -157.5 && a < -112.5) return Direction.northWest;
  if (a >= -112.5 && a < -67.5) return Direction.north;
  if (a >= -67.5 && a < -22.5) return Direction.northEast;
  // Only NaN gets here, since it fails each comparison above.
  return Direction.invalidDirection;
}
