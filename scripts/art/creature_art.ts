/**
 * Draws the world's creature pictures and the joystick: monsters (public/assets/images/monsters/,
 * 64 by 64 GIFs), NPCs (npcs/, 64 by 64 PNGs), the joystick knob (UI/jotstick_knob.png) and the
 * map loading background (map_loading.jpg). A creature stands in the lower right of its picture,
 * over its tile, as the outfits do. Run with `npx tsx scripts/art/creature_art.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { gifPicture } from './gif_picture';

/**
 * Paths given to write are relative to this folder. The work happens in the loops and blocks at
 * the end, which run on load: monsters, then NPCs, then the knob and the loading background. The
 * constants and helpers above them must be set up first.
 */
const images = join(process.cwd(), 'public', 'assets', 'images');

function write(path: string, data: Uint8Array | Buffer): void {
  const full = join(images, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`wrote ${path} (${data.length} bytes)`);
}

/**
 * A monster is three colours plus the function that paints it; the look is handed back to that
 * function, so several monsters can share one shape.
 */
interface Look {
  body: string;
  dark: string;
  eye: string;
  /** Draws the creature's body in its 64-pixel picture; moved by `onTile` afterwards. */
  shape: (g: SKRSContext2D, look: Look) => void;
}

/**
 * Leaves its path current on the context after filling. The knob below relies on this to fill and
 * stroke the same outline again.
 */
function ellipse(
  g: SKRSContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  stroke?: string,
): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  if (stroke) {
    g.strokeStyle = stroke;
    g.lineWidth = 1.5;
    g.stroke();
  }
}

/**
 * x is the midpoint and gap the distance between the centres: x 40 with gap 5 puts the eyes at
 * 37.5 and 42.5.
 */
function eyes(g: SKRSContext2D, x: number, y: number, gap: number, color: string): void {
  ellipse(g, x - gap / 2, y, 1.8, 1.8, color);
  ellipse(g, x + gap / 2, y, 1.8, 1.8, color);
}

const beast = (g: SKRSContext2D, { body, dark, eye }: Look, big: boolean) => {
  // Scales only the radii of body and head. Positions, legs and shadow height stay the same, so a
  // big beast is bulkier but stands on the same ground line.
  const s = big ? 1.25 : 1;
  ellipse(g, 40, 56, 14 * s, 3, 'rgba(0,0,0,0.3)');
  ellipse(g, 40, 46, 13 * s, 8 * s, body, dark);
  ellipse(g, 51, 40, 7 * s, 6 * s, body, dark);
  g.fillStyle = dark;
  g.fillRect(30, 52, 3, 5);
  g.fillRect(46, 52, 3, 5);
  g.beginPath();
  g.moveTo(27, 44);
  // A big beast holds a thick tail up, to y 36; a small one trails a thin tail down, to y 48.
  g.lineTo(big ? 18 : 20, big ? 36 : 48);
  g.strokeStyle = dark;
  g.lineWidth = big ? 3 : 1.5;
  g.stroke();
  eyes(g, 53, 38, 5, eye);
};

const biped = (g: SKRSContext2D, { body, dark, eye }: Look) => {
  ellipse(g, 40, 57, 11, 3, 'rgba(0,0,0,0.3)');
  g.fillStyle = dark;
  g.fillRect(34, 48, 4, 9);
  g.fillRect(42, 48, 4, 9);
  // Covers the tops of the legs, which start at y 48 while the torso reaches down to 52. The arms
  // come later and lie over its sides.
  ellipse(g, 40, 42, 9, 10, body, dark);
  ellipse(g, 40, 28, 7, 7, body, dark);
  g.fillStyle = dark;
  g.fillRect(29, 38, 4, 10);
  g.fillRect(47, 38, 4, 10);
  eyes(g, 40, 27, 5, eye);
};

const spider = (g: SKRSContext2D, { body, dark, eye }: Look) => {
  ellipse(g, 40, 56, 15, 3, 'rgba(0,0,0,0.3)');
  g.strokeStyle = dark;
  g.lineWidth = 2;
  // Each side has four legs with a knee: the first bends at y 36 and ends at 44, the last bends at
  // 51 and ends at 56. All start at (40, 44), a point the body then covers.
  for (const side of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.moveTo(40, 44);
      g.lineTo(40 + side * 10, 36 + i * 5);
      g.lineTo(40 + side * 16, 44 + i * 4);
      g.stroke();
    }
  }
  ellipse(g, 40, 46, 9, 8, body, dark);
  ellipse(g, 40, 37, 6, 5, body, dark);
  eyes(g, 40, 36, 4, eye);
};

/**
 * The keys become file names. bestiary_images.ts leaves out the same five names; a new monster
 * that the bestiary also lists must be added there too, or the script run last decides the
 * picture.
 */
const monsters: Record<string, Look> = {
  rat: { body: '#8a7d6e', dark: '#4a4036', eye: '#ff3030', shape: (g, look) => beast(g, look, false) },
  wolf: { body: '#9aa3ad', dark: '#4b5259', eye: '#ffd23f', shape: (g, look) => beast(g, look, true) },
  goblin: { body: '#6f9e3a', dark: '#35521a', eye: '#fff26b', shape: biped },
  skeleton: { body: '#e8e4d6', dark: '#77725f', eye: '#1a1a1a', shape: biped },
  spider: { body: '#3d2f45', dark: '#19121d', eye: '#ff4dd2', shape: spider },
};

interface NpcLook {
  robe: string;
  trim: string;
  hat?: string;
}

/**
 * The keys become the PNG names under npcs/. An entry without a hat is drawn bareheaded.
 */
const npcs: Record<string, NpcLook> = {
  wizard: { robe: '#3b4fb8', trim: '#e7c34c', hat: '#2a3888' },
  vault_master: { robe: '#6b4a2a', trim: '#d9b870' },
  // The trader in town.
  odrin: { robe: '#2f7a4f', trim: '#f0e6c8' },
};

/** A closed outline through `points`, filled and stroked. */
function polygon(g: SKRSContext2D, points: readonly [number, number][], fill: string, stroke: string): void {
  g.beginPath();
  // The first point only sets the start; the others add edges, and closePath adds the last one
  // back to it.
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = stroke;
  g.lineWidth = 1.5;
  g.stroke();
}

function npc(g: SKRSContext2D, { robe, trim, hat }: NpcLook): void {
  ellipse(g, 40, 57, 11, 3, 'rgba(0,0,0,0.3)');
  polygon(
    g,
    [
      [30, 57],
      [50, 57],
      [46, 34],
      [34, 34],
    ],
    robe,
    trim,
  );
  // The head overlaps the top of the robe slightly, and the hat, drawn last, hides the top of the
  // head.
  ellipse(g, 40, 28, 6.5, 6.5, '#f1c9a0', '#8c6a4c');
  eyes(g, 40, 28, 4, '#2b1d12');
  if (hat)
    polygon(
      g,
      [
        [31, 24],
        [49, 24],
        [41, 8],
      ],
      hat,
      trim,
    );
}

/** The world puts a creature's tile under the lower right quarter of its picture: the drawings are moved onto it. */
const onTile = { x: 4, y: 2 };

for (const [name, look] of Object.entries(monsters)) {
  const picture = gifPicture(64, 64, (g) => {
    // Must come before the shape is drawn, since a translation affects only later drawing. A body
    // centred on x 40 ends up at 44, and a shadow at y 56 at 58.
    g.translate(onTile.x, onTile.y);
    look.shape(g, look);
  });
  write(`monsters/${name}.gif`, picture);
}

for (const [name, look] of Object.entries(npcs)) {
  // A fresh canvas for each NPC, so the translation does not carry over to the next one.
  const canvas = createCanvas(64, 64);
  const g = canvas.getContext('2d');
  g.translate(onTile.x, onTile.y);
  npc(g, look);
  write(`npcs/${name}.png`, canvas.toBuffer('image/png'));
}

// The knob: a round, lit stone; drawn at 2.5 times its size on screen.
{
  const canvas = createCanvas(100, 100);
  const g = canvas.getContext('2d');
  // The inner circle lies up and left of the centre, so the stone looks lit from there. The outer
  // radius of 48 matches the rim, whose 4-wide stroke on radius 46 also ends at 48.
  const light = g.createRadialGradient(40, 36, 6, 50, 50, 48);
  light.addColorStop(0, '#d9dce8');
  light.addColorStop(0.6, '#7c8196');
  light.addColorStop(1, '#3a3d4c');
  // Called for its outline only: the fill is fully transparent, and the gradient and rim are then
  // applied to the path it leaves behind.
  ellipse(g, 50, 50, 46, 46, 'rgba(0,0,0,0)');
  g.fillStyle = light;
  g.fill();
  g.strokeStyle = '#1b1b28';
  g.lineWidth = 4;
  g.stroke();
  write('UI/jotstick_knob.png', canvas.toBuffer('image/png'));
}

// The map loading background: a dusk sky over dark hills.
{
  const canvas = createCanvas(640, 360);
  const g = canvas.getContext('2d');
  // The sky has to fill the whole picture, because JPEG keeps no transparency.
  const sky = g.createLinearGradient(0, 0, 0, 360);
  sky.addColorStop(0, '#141a33');
  sky.addColorStop(0.6, '#4a3552');
  sky.addColorStop(1, '#b0634a');
  g.fillStyle = sky;
  g.fillRect(0, 0, 640, 360);
  g.fillStyle = '#120f17';
  g.beginPath();
  g.moveTo(0, 360);
  // Two waves of different length make the ridge uneven. It starts at y 265 and stays between 235
  // and 325; the lower corners before and after the loop close the shape along the bottom edge.
  for (let x = 0; x <= 640; x += 40) g.lineTo(x, 280 - 30 * Math.sin(x / 90) - 15 * Math.cos(x / 37));
  g.lineTo(640, 360);
  g.closePath();
  g.fill();
  write('map_loading.jpg', canvas.toBuffer('image/jpeg', 80));
}
