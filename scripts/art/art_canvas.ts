/** Drawing helpers the art scripts share: writing a picture under public/assets/images/, a seeded random source, gradients. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

export const imagesRoot = join(process.cwd(), 'public', 'assets', 'images');

export type Draw = (ctx: SKRSContext2D, w: number, h: number) => void;

/** Draws a w by h picture and writes it at `path` below the images folder (".jpg" as JPEG, else PNG). */
export function save(path: string, w: number, h: number, draw: Draw): void {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  draw(ctx, w, h);
  const file = join(imagesRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  const data = path.endsWith('.jpg') ? canvas.toBuffer('image/jpeg', 88) : canvas.toBuffer('image/png');
  writeFileSync(file, data);
  console.log(`wrote ${path} (${data.length} bytes)`);
}

/** A seeded pseudo-random source, so the pictures come out the same on every run. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Fills the whole picture with a top-to-bottom gradient through `stops` ([offset, colour] pairs). */
export function fillVertical(ctx: SKRSContext2D, w: number, h: number, stops: [number, string][]): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
}
