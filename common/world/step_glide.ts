/** Gliding speed of a creature between tiles, world pixels a second. */
export const glideSpeed = 100;

/** World pixels to a tile's side. */
const tilePixels = 32;

/**
 * How long the glide of one step to a neighbouring tile lasts, in milliseconds: 320 in a line,
 * about 453 diagonally. A walking client takes its next step only once that glide has ended.
 */
export function stepGlideMs(diagonal: boolean): number {
  return ((diagonal ? Math.SQRT2 * tilePixels : tilePixels) / glideSpeed) * 1000;
}
