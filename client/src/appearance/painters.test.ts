/*
 * Checks draw order, placement and blending of the two preview painters without a real canvas.
 * Each test builds small appearances whose sheet is already set, paints them onto a recorder that
 * turns canvas calls into strings, and compares the strings. Expected positions come from the
 * appearance's own rectFor, so the tests check which cell is chosen, not how a cell is found on
 * the sheet.
 */
import { expect, test } from 'vitest';
import { AppearancePainter, type PreviewCanvas } from './appearance_painter';
import { AppearanceType } from './appearance_type';
import { Appearances } from './appearances';
import { CreaturePainter } from './creature_painter';

function appearance(id: number, layers: number): AppearanceType {
  // The sheet, 1024 pixels square, is passed in at once because an appearance without one draws
  // nothing.
  const type = new AppearanceType('outfits', { width: 64 * 16, height: 64 * 16 });
  // One id per column, depth and layer: appearance 128 with two layers gets 12801 to 12816,
  // appearance 3 with one layer gets 301 to 308.
  const spriteId = Array.from({ length: 4 * 2 * layers }, (_, i) => id * 100 + i + 1);
  type.read({
    id,
    frameGroup: [
      {
        fixedFrameGroup: 'FIXED_FRAME_GROUP_OUTFIT_IDLE',
        spriteInfo: { patternWidth: 4, patternHeight: 1, patternDepth: 2, layers, spriteId },
      },
    ],
  });
  return type;
}

/** Records what is drawn: which sprite cell, and whether multiplied. */
function recorder() {
  const calls: string[] = [];
  let mode = 'source-over';
  const canvas: PreviewCanvas = {
    drawImage: (_image: never, sx: number, sy: number) => void calls.push(`${sx},${sy} ${mode}`),
    save: () => {},
    // Goes back to the plain mode whatever it was at save, which is enough while every save
    // happens in that mode.
    restore: () => (mode = 'source-over'),
    scale: (x: number) => void calls.push(`scale ${x}`),
    translate: (x: number, y: number) => void calls.push(`move ${x},${y}`),
    get globalCompositeOperation() {
      return mode;
    },
    set globalCompositeOperation(value: string) {
      mode = value;
    },
  };
  return { canvas, calls };
}

test('a creature preview: scaled and moved, the mount first, then both layers of the ridden outfit facing column 2', () => {
  const appearances = new Appearances(
    new Map([
      [128, appearance(128, 2)],
      [3, appearance(3, 1)],
    ]),
  );
  const { canvas, calls } = recorder();
  new CreaturePainter(
    { outfit: { outfitId: 128, mountId: 3 }, mounted: 1 },
    appearances,
    { x: -10, y: -12 },
    1.5,
  ).paint(canvas);
  const outfit = appearances.getType(128);
  const mount = appearances.getType(3);
  // Column 2 faces the viewer; z is 0 for the mount and 1 for the outfit, since mounted is 1.
  const cell = (type: AppearanceType, layer: number, z: number) => type.rectFor(layer, 2, z, 0)!;
  const at = (rect: { left: number; top: number }, mode = 'source-over') =>
    `${rect.left},${rect.top} ${mode}`;
  expect(calls).toEqual([
    'scale 1.5',
    'move -10,-12',
    at(cell(mount, 0, 0)),
    at(cell(outfit, 0, 1)),
    at(cell(outfit, 1, 1), 'multiply'),
  ]);
});

test('an appearance preview of a one-layer appearance draws layer 0 only; painters repaint for another outfit object only', () => {
  const { canvas, calls } = recorder();
  new AppearancePainter(appearance(3, 1), { x: 0, y: 0 }, 1).paint(canvas);
  expect(calls.filter((call) => call.includes('multiply'))).toEqual([]);
  expect(calls).toHaveLength(3);
  const outfit = { outfitId: 1, mountId: null };
  const appearances = new Appearances();
  const painter = new CreaturePainter({ outfit, mounted: 0 }, appearances, { x: 0, y: 0 }, 1);
  expect(
    new CreaturePainter({ outfit, mounted: 0 }, appearances, { x: 0, y: 0 }, 1).shouldRepaint(painter),
  ).toBe(false);
  // The copy holds equal ids but is another object, and shouldRepaint compares by identity.
  expect(
    new CreaturePainter({ outfit: { ...outfit }, mounted: 0 }, appearances, { x: 0, y: 0 }, 1).shouldRepaint(
      painter,
    ),
  ).toBe(true);
});
