import { glideSpeed } from '../../../../../common/world/step_glide';
import { tileSize } from '../../../models/position';

/** A move farther than this (two tiles in a line) jumps instead of gliding. */
export const glideMaxDistance = 64;

/** One frame of a glide from `from` to `to`; `arrived` when the step would reach or pass it. */
export function glideStep(
  from: { x: number; y: number },
  to: { x: number; y: number },
  dt: number,
): { x: number; y: number; arrived: boolean } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const distance = Math.hypot(dx, dy);
  const step = glideSpeed * dt;
  if (step >= distance) return { x: to.x, y: to.y, arrived: true };
  return { x: from.x + (dx / distance) * step, y: from.y + (dy / distance) * step, arrived: false };
}

export function tilePixels(position: { x: number; y: number }): { x: number; y: number } {
  return { x: position.x * tileSize, y: position.y * tileSize };
}
