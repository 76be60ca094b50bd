import { Rectangle, Texture, type TextureSource } from 'pixi.js';

/** The smallest rectangle holding every pixel of the area whose alpha is not 0, or null when all are clear. */
export function opaqueBounds(pixels: Uint8ClampedArray, width: number, height: number): Rectangle | null {
  return opaqueBoundsIn(pixels, width, 0, 0, width, height);
}

/**
 * `opaqueBounds` of the area (`left`, `top`, `width` x `height`, default a square) of a picture
 * `stride` pixels wide, relative to the area.
 */
export function opaqueBoundsIn(
  pixels: Uint8ClampedArray,
  stride: number,
  areaLeft: number,
  areaTop: number,
  width: number,
  height = width,
): Rectangle | null {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const row = (areaTop + y) * stride + areaLeft;
    for (let x = 0; x < width; x++) {
      if (pixels[(row + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? null : new Rectangle(left, top, right - left + 1, bottom - top + 1);
}

/**
 * A texture of the area (`left`, `top`, `size` square) of `source` that draws only its visible
 * part: the quad covers the opaque bounds, so clear margins cost no fill, while the sprite keeps
 * the area's full size and place.
 */
export function trimmedTexture(
  source: TextureSource,
  left: number,
  top: number,
  size: number,
  bounds: Rectangle | null,
): Texture {
  if (!bounds) return Texture.EMPTY;
  return new Texture({
    source,
    frame: new Rectangle(left + bounds.x, top + bounds.y, bounds.width, bounds.height),
    orig: new Rectangle(0, 0, size, size),
    trim: bounds,
  });
}
