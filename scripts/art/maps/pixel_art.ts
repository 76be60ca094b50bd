import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

/** A small seeded random source, so the art comes out the same on every run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type TilePainter = (g: SKRSContext2D, random: () => number) => void;

/** A sheet of 32-pixel tiles, `columns` across, each drawn by its painter inside its own cell. */
export function tileSheet(
  painters: readonly TilePainter[],
  columns: number,
  seed: number,
  size = 32,
): Buffer {
  const rows = Math.ceil(painters.length / columns);
  const canvas = createCanvas(columns * size, rows * size);
  const g = canvas.getContext('2d');
  g.imageSmoothingEnabled = false;
  const random = seeded(seed);
  painters.forEach((paint, index) => {
    g.save();
    g.translate((index % columns) * size, Math.floor(index / columns) * size);
    g.beginPath();
    g.rect(0, 0, size, size);
    g.clip();
    paint(g, random);
    g.restore();
  });
  return canvas.toBuffer('image/png');
}

export function picture(width: number, height: number, paint: (g: SKRSContext2D) => void): Buffer {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.imageSmoothingEnabled = false;
  paint(g);
  return canvas.toBuffer('image/png');
}

export function fill(color: string): TilePainter {
  return (g) => {
    g.fillStyle = color;
    g.fillRect(0, 0, 32, 32);
  };
}

/** Open ground: a flat colour scattered with `count` specks of the given colours. */
export function speckledGround(
  base: string,
  colors: readonly string[],
  count: number,
  size = 2,
): TilePainter {
  return (g, random) => {
    g.fillStyle = base;
    g.fillRect(0, 0, 32, 32);
    speckle(g, random, colors, count, size);
  };
}

/** How one frame of a rippling liquid is drawn: four rows of wave dashes drifting with the phase and a glint. */
export interface Ripples {
  base: string;
  wave: string;
  glint: string;
  /** The first row's offset from the top, and each dash's width and height. */
  top: number;
  dash: [number, number];
  /** How far the dashes drift per phase and per row. */
  drift: [number, number];
  /** The glint's drift per phase, its offset and its size. */
  glintDrift: [number, number];
  glintAt: [number, number];
  glintSize: number;
}

/** One frame (`phase`) of a rippling liquid tile. */
export function ripples(look: Ripples, phase: number): TilePainter {
  return (g) => {
    g.fillStyle = look.base;
    g.fillRect(0, 0, 32, 32);
    g.fillStyle = look.wave;
    for (let row = 0; row < 4; row++) {
      const y = row * 8 + look.top;
      const shift = (phase * look.drift[0] + row * look.drift[1]) % 16;
      for (let x = -16; x < 32; x += 16) g.fillRect(x + shift, y, look.dash[0], look.dash[1]);
    }
    g.fillStyle = look.glint;
    g.fillRect(
      (phase * look.glintDrift[0] + look.glintAt[0]) % 28,
      (phase * look.glintDrift[1] + look.glintAt[1]) % 28,
      look.glintSize,
      look.glintSize,
    );
  };
}

/** Scatters `count` small specks of the given colours over the tile. */
export function speckle(
  g: SKRSContext2D,
  random: () => number,
  colors: readonly string[],
  count: number,
  size = 2,
): void {
  for (let i = 0; i < count; i++) {
    g.fillStyle = colors[Math.floor(random() * colors.length)]!;
    g.fillRect(Math.floor(random() * (32 - size + 1)), Math.floor(random() * (32 - size + 1)), size, size);
  }
}
