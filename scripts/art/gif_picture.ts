import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette, quantize } = gifenc;

/** The canvas's picture as a one-frame GIF of 64 colours with one-bit transparency. */
export function gifFrame(ctx: SKRSContext2D, width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(ctx.getImageData(0, 0, width, height).data.buffer);
  const palette = quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true });
  const index = applyPalette(rgba, palette, 'rgba4444');
  const transparentIndex = Math.max(
    0,
    palette.findIndex((color) => color[3] === 0),
  );
  const encoder = GIFEncoder();
  encoder.writeFrame(index, width, height, { palette, transparent: true, transparentIndex });
  encoder.finish();
  return encoder.bytes();
}

/** A one-frame GIF of `width` by `height` drawn by `draw`, with a transparent background. */
export function gifPicture(width: number, height: number, draw: (ctx: SKRSContext2D) => void): Uint8Array {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  draw(ctx);
  return gifFrame(ctx, width, height);
}
