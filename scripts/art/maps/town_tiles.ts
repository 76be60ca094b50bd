/*
 * Defines the town's tiles as a list of painters with their walking and animation data, and looks
 * up a tile's position by its name. A tile's place in the list is its local id, which the tile
 * sheet, the tileset XML and the map cells all depend on. Painters work in a 32 by 32 cell and may
 * draw past its edge, since the sheet clips them. They share one random source in list order, so
 * the specks of a tile depend on the tiles before it.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { ripples, speckle, speckledGround, type TilePainter } from './pixel_art';

// The town's tiles, in sheet order (local ids). `blocked` tiles get the property "walkable" false.

const grass = speckledGround('#4f9a3c', ['#5fae48', '#43863a', '#6bbb52'], 40, 2);

/**
 * The phase picks one of three frames. The glint moves by (11, 7) each time: (5, 12), (16, 19),
 * then (27, 26).
 */
const water = (phase: number): TilePainter =>
  ripples(
    {
      base: '#2d6fb3',
      wave: '#4b8fd1',
      glint: '#9cc9f0',
      top: 3,
      dash: [7, 2],
      drift: [4, 5],
      glintDrift: [11, 7],
      glintAt: [5, 12],
      glintSize: 2,
    },
    phase,
  );

function bricks(g: SKRSContext2D, base: string, mortar: string): void {
  g.fillStyle = mortar;
  g.fillRect(0, 0, 32, 32);
  g.fillStyle = base;
  for (let row = 0; row < 4; row++) {
    const offset = row % 2 ? 8 : 0;
    // Bricks of 14 by 6 in cells of 16 by 8 leave 2-pixel joints. Starting at -8 puts a cut brick
    // at the left edge of even rows, which continues the one cut at the right edge of the
    // neighbouring tile.
    for (let x = -8; x < 32; x += 16) g.fillRect(x + offset + 1, row * 8 + 1, 14, 6);
  }
}

const roof =
  (edge: 'left' | 'middle' | 'right' | 'top'): TilePainter =>
  (g) => {
    g.fillStyle = '#a63d2f';
    g.fillRect(0, 0, 32, 32);
    g.fillStyle = '#c2523f';
    // The stripes are the same in all four variants, so they run on across neighbouring roof
    // tiles; the edge only adds a border strip.
    for (let y = 2; y < 32; y += 6) g.fillRect(0, y, 32, 3);
    g.fillStyle = '#6e241b';
    if (edge === 'left') g.fillRect(0, 0, 3, 32);
    if (edge === 'right') g.fillRect(29, 0, 3, 32);
    if (edge === 'top') {
      g.fillStyle = '#d9c9a3';
      g.fillRect(0, 0, 32, 4);
    }
  };

/**
 * New tiles belong at the end. The water animation names its frames by the ids 6, 7 and 8, so
 * inserting a tile before them would make it show the wrong pictures.
 */
export const TOWN_TILES: {
  name: string;
  paint: TilePainter;
  blocked?: boolean;
  animation?: [number, number][];
}[] = [
  { name: 'grass', paint: grass },
  {
    name: 'flowers',
    paint: (g, r) => {
      grass(g, r);
      speckle(g, r, ['#f4e04d', '#f08ab5', '#ffffff'], 9, 3);
    },
  },
  {
    name: 'dark grass',
    paint: (g, r) => {
      g.fillStyle = '#3f8231';
      g.fillRect(0, 0, 32, 32);
      speckle(g, r, ['#356f2a', '#4f9a3c'], 50, 2);
    },
  },
  {
    name: 'road',
    paint: (g, r) => {
      g.fillStyle = '#b08a5a';
      g.fillRect(0, 0, 32, 32);
      speckle(g, r, ['#9c774a', '#c29d6c', '#8a6a40'], 45, 2);
    },
  },
  {
    name: 'plaza',
    paint: (g) => {
      g.fillStyle = '#8c8c94';
      g.fillRect(0, 0, 32, 32);
      g.fillStyle = '#a9a9b2';
      // Each slab keeps 1 pixel from its quarter's edge, so joints are 2 pixels wide both inside a
      // tile and between neighbours.
      g.fillRect(1, 1, 14, 14);
      g.fillRect(17, 1, 14, 14);
      g.fillRect(1, 17, 14, 14);
      g.fillRect(17, 17, 14, 14);
    },
  },
  {
    name: 'sand',
    paint: (g, r) => {
      g.fillStyle = '#e0cd8f';
      g.fillRect(0, 0, 32, 32);
      speckle(g, r, ['#d2bd7c', '#ecdca6'], 35, 1);
    },
  },
  {
    name: 'water',
    paint: water(0),
    blocked: true,
    animation: [
      [6, 450],
      [7, 450],
      [8, 450],
    ],
  },
  { name: 'water 2', paint: water(1), blocked: true },
  { name: 'water 3', paint: water(2), blocked: true },
  { name: 'wall', paint: (g) => bricks(g, '#d8d0c0', '#8f877a'), blocked: true },
  {
    name: 'door',
    paint: (g) => {
      bricks(g, '#d8d0c0', '#8f877a');
      g.fillStyle = '#6b4423';
      g.fillRect(8, 6, 16, 26);
      g.fillStyle = '#e3c14b';
      g.fillRect(20, 19, 2, 3);
    },
    blocked: true,
  },
  {
    name: 'window',
    paint: (g) => {
      bricks(g, '#d8d0c0', '#8f877a');
      g.fillStyle = '#5a3a1e';
      g.fillRect(7, 8, 18, 14);
      g.fillStyle = '#9fd3f2';
      g.fillRect(9, 10, 6, 10);
      g.fillRect(17, 10, 6, 10);
    },
    blocked: true,
  },
  { name: 'roof left', paint: roof('left'), blocked: true },
  { name: 'roof', paint: roof('middle'), blocked: true },
  { name: 'roof right', paint: roof('right'), blocked: true },
  {
    name: 'trunk',
    paint: (g, r) => {
      // Grass is painted first because the tile is opaque and hides the ground layer below it.
      grass(g, r);
      g.fillStyle = '#6b4a2b';
      g.fillRect(12, 0, 8, 26);
      g.fillStyle = '#2f5e24';
      g.beginPath();
      // This ellipse reaches above the cell and is cut at its top edge; the canopy tile in the row
      // above touches its own bottom edge there, so the two join into one crown.
      g.ellipse(16, 4, 15, 10, 0, 0, Math.PI * 2);
      g.fill();
    },
    blocked: true,
  },
  {
    name: 'canopy',
    paint: (g) => {
      // No background is filled, so the corners stay transparent and whatever lies beneath the
      // canopy shows through.
      g.fillStyle = '#2f6e28';
      g.beginPath();
      g.ellipse(16, 18, 15, 14, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#3f8a33';
      g.beginPath();
      g.ellipse(12, 14, 7, 6, 0, 0, Math.PI * 2);
      g.fill();
    },
  },
  {
    name: 'fence',
    paint: (g, r) => {
      grass(g, r);
      g.fillStyle = '#8a5f34';
      // The rails span the full width so that fence tiles placed side by side join up.
      g.fillRect(0, 12, 32, 4);
      g.fillRect(0, 22, 32, 4);
      g.fillRect(4, 8, 4, 22);
      g.fillRect(24, 8, 4, 22);
    },
    blocked: true,
  },
  {
    name: 'bush',
    paint: (g, r) => {
      grass(g, r);
      g.fillStyle = '#356f2a';
      g.beginPath();
      g.ellipse(16, 18, 13, 11, 0, 0, Math.PI * 2);
      g.fill();
      // The berries are scattered over the whole cell, so some can land on the grass around the
      // bush.
      speckle(g, r, ['#d94c4c'], 5, 2);
    },
    blocked: true,
  },
  {
    name: 'well',
    paint: (g) => {
      g.fillStyle = '#8c8c94';
      g.fillRect(0, 0, 32, 32);
      g.fillStyle = '#5c5c64';
      g.beginPath();
      g.arc(16, 16, 13, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#1f4f85';
      g.beginPath();
      // The smaller circle covers the middle of the larger one, leaving a stone rim 5 pixels wide.
      g.arc(16, 16, 8, 0, Math.PI * 2);
      g.fill();
    },
    blocked: true,
  },
  {
    name: 'bridge',
    paint: (g) => {
      g.fillStyle = '#9b6b3c';
      g.fillRect(0, 0, 32, 32);
      g.fillStyle = '#7a5129';
      for (let x = 0; x < 32; x += 8) g.fillRect(x, 0, 1, 32);
      // The darker edges run along the top and bottom, which suits a bridge crossed from left to
      // right, as in the town's pond.
      g.fillRect(0, 0, 32, 2);
      g.fillRect(0, 30, 32, 2);
    },
  },
  {
    name: 'portal',
    paint: (g) => {
      g.fillStyle = '#8c8c94';
      g.fillRect(0, 0, 32, 32);
      g.strokeStyle = '#8f5bd6';
      g.lineWidth = 3;
      g.beginPath();
      g.arc(16, 16, 12, 0, Math.PI * 2);
      g.stroke();
      g.fillStyle = '#c9a7ff';
      g.beginPath();
      g.arc(16, 16, 5, 0, Math.PI * 2);
      g.fill();
    },
  },
  {
    name: 'roof top',
    paint: roof('top'),
  },
  {
    name: 'lamp',
    paint: (g, r) => {
      // The same grey as the plaza's joints, since the town places its lamps there and this tile
      // hides the paving.
      g.fillStyle = '#8c8c94';
      g.fillRect(0, 0, 32, 32);
      speckle(g, r, ['#7d7d85'], 10, 2);
      g.fillStyle = '#2b2b2b';
      g.fillRect(15, 8, 3, 22);
      g.fillStyle = '#f6d860';
      g.fillRect(12, 3, 9, 7);
    },
    blocked: true,
  },
];

/** Local id of a town tile by name. */
export function townTile(name: string): number {
  const index = TOWN_TILES.findIndex((tile) => tile.name === name);
  // Without this check a misspelt name would give -1, and callers that add 1 would silently write
  // 0, an empty cell.
  if (index < 0) throw new Error(`No town tile "${name}"`);
  return index;
}
