import { Direction } from '../../models/direction';
import type { Position } from '../../models/position';

/**
 * The sprite column a creature shows after a step from `from` to `to`: a larger x shows `west`, a
 * smaller x `east`, else a larger y `north`, otherwise `south`. A diagonal step is decided by x.
 */
export function facingOfStep(from: Position, to: Position): Direction {
  if (to.x > from.x) return Direction.west;
  if (to.x < from.x) return Direction.east;
  if (to.y > from.y) return Direction.north;
  return Direction.south;
}
