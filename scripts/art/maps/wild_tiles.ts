/*
 * Holds the drawing code and properties of every wild tile, in one array whose order is the sheet
 * order. The plain grounds are painters made once by shared helpers, and the cracked and rocky
 * tiles run the ash painter first and draw their own shapes over it. The map code takes the
 * painters from the array to build the sheet, takes the properties for the tileset, and turns
 * names into local ids through the lookup at the end. A tile's position is therefore part of its
 * meaning: moving an entry renumbers those after it.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { ripples, speckle, speckledGround, type TilePainter } from './pixel_art';

// The tiles of the lands beyond the town (ash plains, the ember lake, the arena, the cliff fort),
// in sheet order (local ids). `blocked` tiles get the property "walkable" false.

const ash = speckledGround('#7a7068', ['#8b8178', '#675e57', '#9a9088'], 45, 2);

const cinder = speckledGround('#3d3431', ['#4b403c', '#2e2725', '#a3452a'], 40, 2);

/**
 * One painter per animation frame. Phases 0, 1 and 2 become three separate tiles, and only the
 * first, the one maps place, carries the animation list. That list names the frames by sheet
 * position (4, 5 and 6), so it must be renumbered whenever a tile is inserted before them.
 */
const lava = (phase: number): TilePainter =>
  ripples(
    {
      base: '#c2410c',
      wave: '#f97316',
      glint: '#fde047',
      top: 2,
      dash: [8, 3],
      drift: [5, 7],
      glintDrift: [9, 13],
      glintAt: [6, 10],
      glintSize: 3,
    },
    phase,
  );

const sand = speckledGround('#d6b47a', ['#c9a66b', '#e3c58f', '#b8955c'], 40, 2);

/**
 * Fills the tile with the joint colour, then lays two rows of 14-pixel blocks in 16-pixel cells,
 * leaving a 2-pixel joint between neighbours. The second row is shifted by 8, so its blocks start
 * at -7, 9 and 25. The first shows 7 pixels at the left edge and the last 7 at the right, which
 * join into one whole block when the tile repeats sideways.
 */
function stones(g: SKRSContext2D, base: string, joint: string): void {
  g.fillStyle = joint;
  g.fillRect(0, 0, 32, 32);
  g.fillStyle = base;
  for (let row = 0; row < 2; row++) {
    const offset = row % 2 ? 8 : 0;
    for (let x = -16; x < 32; x += 16) g.fillRect(x + offset + 1, row * 16 + 1, 14, 14);
  }
}

/**
 * The index of an entry is its local id, so new tiles belong at the end. With 15 entries in 8
 * columns the sheet has two rows.
 */
export const WILD_TILES: {
  name: string;
  paint: TilePainter;
  blocked?: boolean;
  animation?: [number, number][];
}[] = [
  { name: 'ash', paint: ash },
  {
    name: 'ash cracks',
    paint: (g, r) => {
      ash(g, r);
      g.strokeStyle = '#4a423d';
      g.lineWidth = 1.5;
      g.beginPath();
      g.moveTo(4, 6);
      g.lineTo(14, 14);
      g.lineTo(11, 24);
      g.moveTo(14, 14);
      g.lineTo(27, 18);
      g.stroke();
    },
  },
  { name: 'cinder', paint: cinder },
  {
    name: 'basalt',
    paint: (g, r) => {
      ash(g, r);
      g.fillStyle = '#2b2523';
      g.beginPath();
      g.moveTo(3, 29);
      g.lineTo(8, 6);
      g.lineTo(20, 2);
      g.lineTo(29, 12);
      g.lineTo(30, 29);
      g.closePath();
      g.fill();
      g.fillStyle = '#4a403c';
      g.fillRect(10, 8, 6, 4);
    },
    blocked: true,
  },
  {
    name: 'lava',
    paint: lava(0),
    blocked: true,
    animation: [
      [4, 400],
      [5, 400],
      [6, 400],
    ],
  },
  { name: 'lava 2', paint: lava(1), blocked: true },
  { name: 'lava 3', paint: lava(2), blocked: true },
  {
    name: 'obsidian',
    paint: (g, r) => {
      g.fillStyle = '#1f1a24';
      g.fillRect(0, 0, 32, 32);
      speckle(g, r, ['#3b3346', '#2a2331'], 30, 3);
    },
  },
  { name: 'arena sand', paint: sand },
  {
    name: 'arena wall',
    paint: (g) => {
      stones(g, '#a8a29e', '#57534e');
      g.fillStyle = '#78716c';
      g.fillRect(0, 26, 32, 6);
    },
    blocked: true,
  },
  {
    name: 'banner',
    // The cloth is painted after the pole and hides it from y 3 to 22; the pole shows only above
    // and below.
    paint: (g) => {
      stones(g, '#a8a29e', '#57534e');
      g.fillStyle = '#3f3f46';
      g.fillRect(15, 0, 2, 32);
      g.fillStyle = '#b91c1c';
      g.fillRect(7, 3, 18, 20);
      g.fillStyle = '#facc15';
      g.fillRect(13, 9, 6, 6);
    },
    blocked: true,
  },
  {
    name: 'flagstones',
    paint: (g) => stones(g, '#9ca3af', '#6b7280'),
  },
  {
    name: 'cliff',
    paint: (g, r) => {
      g.fillStyle = '#57534e';
      g.fillRect(0, 0, 32, 32);
      speckle(g, r, ['#44403c', '#78716c'], 30, 3);
      g.fillStyle = '#3b3835';
      g.fillRect(0, 28, 32, 4);
    },
    blocked: true,
  },
  {
    name: 'cliff top',
    // Paints nothing above y 14, so that what lies on the layers below can show through the upper
    // part of the tile.
    paint: (g) => {
      g.fillStyle = '#78716c';
      g.fillRect(0, 16, 32, 16);
      g.fillStyle = '#a8a29e';
      g.fillRect(0, 14, 32, 4);
    },
  },
  {
    name: 'battlement',
    // Three notches, at x 2, 12 and 22, are filled with the joint colour along the top edge.
    paint: (g) => {
      stones(g, '#78716c', '#44403c');
      g.fillStyle = '#44403c';
      for (let x = 2; x < 32; x += 10) g.fillRect(x, 0, 6, 8);
    },
    blocked: true,
  },
];

/** Local id of a wild tile by name. */
export function wildTile(name: string): number {
  // An unknown name must throw: the map code adds this id to the first wild gid, and -1 would
  // silently give the last tile of the town's tileset.
  const index = WILD_TILES.findIndex((tile) => tile.name === name);
  if (index < 0) throw new Error(`No wild tile "${name}"`);
  return index;
}
