/**
 * Draws the outfit and mount appearances: public/assets/jsons/outfits.json and mounts.json and one
 * sprite sheet per entry under public/assets/images/outfits/ (from 128.png) and mounts/ (from 3.png).
 * Outfits cover the catalogue's outfit items and the player looks from 128 on; mounts cover the
 * catalogue's mount items. Each outfit has four facings, a standing and a mounted pose, an idle
 * frame and four walking frames, and a colour layer drawn with multiply over its clothes.
 * Run with `npx tsx scripts/art/appearances.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * Pictures are built from square cells of this many pixels: write asks sheet for one picture per
 * id, and sheet has drawOutfit or drawMount fill one cell at a time. Those two use fixed pixel
 * positions made for 64, so another value here would resize the cells but not the figures.
 */
const cell = 64;
const columns = 10;
/**
 * sheet draws this many walking frames and frameGroups lists ids for as many, so both must use the
 * same number. The table in walkOffset also has four steps.
 */
const walkPhases = 4;
const images = join(process.cwd(), 'public', 'assets', 'images');
const jsons = join(process.cwd(), 'public', 'assets', 'jsons');
const rows = JSON.parse(
  readFileSync(join(process.cwd(), 'common', 'item', 'data', 'dynamic_item_list.json'), 'utf8'),
) as Record<string, unknown>[];

const playerLooks = Array.from({ length: 16 }, (_, i) => 128 + i);
/**
 * An id's position in this list, not its value, picks its sheet number in write, so reordering the
 * catalogue moves pictures between files.
 */
const outfitIds = [
  ...rows.filter((r) => String(r['name']).startsWith('Outfit [')).map((r) => r['outfitId'] as number),
  ...playerLooks,
];
const mountIds = rows
  .filter((r) => String(r['name']).startsWith('Mount ['))
  .map((r) => r['outfitId'] as number);

/**
 * 32-bit FNV-1a over the salt followed by the id. The salt lets one id pick its shirt, hair or
 * style separately, and the final unsigned shift keeps the result from being negative, so a
 * remainder is a valid array index.
 */
function hash(value: number, salt: string): number {
  let h = 0x811c9dc5;
  const text = `${salt}${value}`;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Colours are picked by hash modulo the array length, so adding, removing or reordering entries
 * changes the look of existing ids.
 */
const cloth = [
  '#c0392b',
  '#2e86de',
  '#27ae60',
  '#8e44ad',
  '#d35400',
  '#16a085',
  '#f1c40f',
  '#7f8c8d',
  '#e84393',
  '#2c3e50',
];
const hairs = ['#3b2a1a', '#e0c068', '#9b4a1c', '#1b1b1b', '#d9d9d9', '#7a3b8f'];
const skins = ['#f1c8a0', '#d9a577', '#a36b45', '#f6dcc3'];
const furs = ['#8a5a2b', '#d9d2c5', '#4a4a4a', '#b8860b', '#6d3f1f', '#e8e8f0', '#3d6b35', '#7b2d26'];

interface Pose {
  facing: number; // 0 south, 1 west, 2 north, 3 east
  frame: number; // 0 idle, 1.. walking phases
  mounted: boolean;
}

/**
 * Frames 1 to 4 give 3, 0, -3, 0: a step, a pass through the middle, the opposite step, the middle
 * again. The idle frame gives 0.
 */
function walkOffset(pose: Pose): number {
  return pose.frame === 0 ? 0 : [3, 0, -3, 0][(pose.frame - 1) % 4]!;
}

/**
 * The dark outline lies outside the given rectangle, so a box covers one pixel more on each side
 * than w and h say.
 */
function box(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.fillStyle = '#1a1410';
  ctx.fillRect(x - 1, y - 1, w + 2, h + 2);
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
}

/** Layer 0: the figure with its clothes in light grey; layer 1: the clothes' colours, for multiply. */
function drawOutfit(ctx: SKRSContext2D, id: number, layer: number, pose: Pose): void {
  // Every trait comes from the id alone, so both layers and all poses of an outfit agree. Style 1
  // has a robe and pointed hat, 2 a grey helmet, 3 a cap, 4 a cape, 5 a headband, and 0 nothing
  // extra.
  const style = hash(id, 'style') % 6;
  const shirt = cloth[hash(id, 'shirt') % cloth.length]!;
  const trousers = cloth[hash(id, 'trousers') % cloth.length]!;
  const hair = hairs[hash(id, 'hair') % hairs.length]!;
  const skin = skins[hash(id, 'skin') % skins.length]!;
  const lift = pose.mounted ? -12 : 0;
  const swing = pose.mounted ? 0 : walkOffset(pose);
  const side = pose.facing === 1 || pose.facing === 3;
  // Parts with a colour are drawn light grey and outlined on layer 0, then as the bare rectangle
  // on layer 1, so the multiply tints the cloth and leaves the outline dark. Parts without one,
  // such as skin, appear on layer 0 only. The base is ignored when a colour is given, hence the
  // empty strings.
  const paint = (x: number, y: number, w: number, h: number, base: string, colour?: string) => {
    if (layer === 0) box(ctx, x, y + lift, w, h, colour ? '#e6e6e6' : base);
    else if (colour) {
      ctx.fillStyle = colour;
      ctx.fillRect(x, y + lift, w, h);
    }
  };
  // Legs: walking swings them; mounted they sit astride.
  if (pose.mounted) {
    paint(22, 46, 6, 6, '', trousers);
    paint(36, 46, 6, 6, '', trousers);
  } else if (side) {
    // Seen from the side the legs move apart along x: a swing of 3 puts them at 25 and 34.
    paint(28 - swing, 46, 5, 12, '', trousers);
    paint(31 + swing, 46, 5, 12, '', trousers);
  } else {
    // Seen from the front or back one leg is shortened from the top while its lower edge stays at
    // 58: a swing of 3 gives y 49 and height 9.
    paint(26, 46 + Math.max(0, swing), 5, 12 - Math.max(0, swing), '', trousers);
    paint(33, 46 + Math.max(0, -swing), 5, 12 - Math.max(0, -swing), '', trousers);
  }
  // Body, arms and, for some looks, a cape or a robe.
  if (style === 4 && pose.facing !== 0)
    paint(23, 31, 18, 20, '', cloth[(hash(id, 'cape') + 3) % cloth.length]);
  // Painted after the legs and the cape so that it covers their inner parts.
  paint(24, 30, 16, 17, '', shirt);
  if (style === 1) paint(23, 40, 18, 10, '', shirt);
  if (!side) {
    // The arms move in opposite directions, one down while the other goes up.
    paint(20, 31 + swing, 4, 12, skin);
    paint(40, 31 - swing, 4, 12, skin);
  } else {
    paint(pose.facing === 1 ? 27 : 33, 31 + swing, 4, 12, skin);
  }
  // Head, face and headwear.
  paint(25, 15, 14, 14, skin);
  // Hair and eyes bypass paint, so they need their own layer check and must add the lift
  // themselves.
  if (layer === 0) {
    ctx.fillStyle = hair;
    const top = 15 + lift;
    // Facing north, the hair covers most of the head and no eyes are drawn.
    if (pose.facing === 2) ctx.fillRect(25, top, 14, 11);
    else ctx.fillRect(25, top, 14, 4);
    ctx.fillStyle = '#1a1410';
    if (pose.facing === 0) {
      ctx.fillRect(28, top + 7, 2, 2);
      ctx.fillRect(34, top + 7, 2, 2);
    } else if (pose.facing === 1) ctx.fillRect(27, top + 7, 2, 2);
    else if (pose.facing === 3) ctx.fillRect(35, top + 7, 2, 2);
  }
  const hat = cloth[(hash(id, 'hat') + 5) % cloth.length]!;
  if (style === 1) {
    // A pointed hat: outlined on layer 0, coloured on layer 1.
    const peak = (inset: number, fill: string) => {
      // The inset shrinks the triangle: 0 gives corners (22,16), (32,2), (42,16), and 2 gives
      // (24,15), (32,4), (40,15). The difference between the two is the visible outline.
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.moveTo(22 + inset, 16 - inset / 2 + lift);
      ctx.lineTo(32, 2 + inset + lift);
      ctx.lineTo(42 - inset, 16 - inset / 2 + lift);
      ctx.closePath();
      ctx.fill();
    };
    if (layer === 0) {
      peak(0, '#1a1410');
      peak(2, '#e6e6e6');
    } else peak(2, hat);
  } else if (style === 2) paint(24, 12, 16, 6, '#9aa0a8');
  else if (style === 3) paint(24, 13, 16, 5, '', hat);
  else if (style === 5) paint(25, 17, 14, 3, '', hat);
}

/** Mounts: one layer, four facings, standing and four walking frames. */
function drawMount(ctx: SKRSContext2D, id: number, pose: Pose): void {
  const fur = furs[hash(id, 'fur') % furs.length]!;
  const mane = furs[(hash(id, 'mane') + 3) % furs.length]!;
  const style = hash(id, 'kind') % 4;
  const swing = walkOffset(pose);
  const side = pose.facing === 1 || pose.facing === 3;
  const dir = pose.facing === 1 ? -1 : 1;
  // Tall mounts have body and head raised by 4 and legs longer by 4, so the feet stay at y 60.
  const tall = style === 0 ? 4 : 0;
  if (side) {
    // Each pair of neighbouring legs moves in opposite directions: at swing 3 the left pair meets
    // at x 21 while the right pair spreads to 35 and 47.
    for (const [x, s] of [
      [18, swing],
      [24, -swing],
      [38, -swing],
      [44, swing],
    ] as const)
      box(ctx, x + s, 46 - tall, 4, 14 + tall, shadeOf(fur));
    box(ctx, 16, 34 - tall, 34, 14, fur);
    const headX = dir > 0 ? 46 : 8;
    box(ctx, headX, 24 - tall, 10, 12, fur);
    box(ctx, dir > 0 ? 44 : 14, 28 - tall, 6, 10, mane);
    ctx.fillStyle = '#1a1410';
    // The eye sits towards the front of the 10-pixel head, so its offset depends on the direction.
    ctx.fillRect(dir > 0 ? headX + 6 : headX + 2, 27 - tall, 2, 2);
    if (style === 2) box(ctx, dir > 0 ? 54 : 4, 20 - tall, 3, 6, '#e8e0c8');
  } else {
    for (const [x, s] of [
      [22, swing],
      [38, -swing],
    ] as const)
      box(ctx, x, 46 - tall + Math.max(0, s), 5, 14 + tall - Math.max(0, s), shadeOf(fur));
    box(ctx, 20, 32 - tall, 24, 18, fur);
    if (pose.facing === 0) {
      box(ctx, 26, 22 - tall, 12, 14, fur);
      ctx.fillStyle = '#1a1410';
      ctx.fillRect(28, 27 - tall, 2, 2);
      ctx.fillRect(34, 27 - tall, 2, 2);
    } else box(ctx, 28, 26 - tall, 8, 10, mane);
  }
}

/**
 * Darkens each channel by 40, stopping at 0: #8a5a2b becomes rgb(98,50,3). The input must be a
 * six-digit hex colour.
 */
function shadeOf(color: string): string {
  const n = Number.parseInt(color.slice(1), 16);
  const c = (shift: number) => Math.max(0, ((n >> shift) & 255) - 40);
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

/**
 * These fields are copied unchanged into the JSON, so their names are part of the output format.
 */
interface Layout {
  patternWidth: number;
  patternHeight: number;
  patternDepth: number;
  layers: number;
}

/**
 * The ids must follow the cell order of sheet. For outfits a frame has 4 * 1 * 2 * 2 = 16 sprites,
 * so idle is 1 to 16 and moving 17 to 80. sheet does not count patternHeight, so the two agree
 * only while it is 1.
 */
function frameGroups(layout: Layout, kind: 'OUTFIT' | 'MOUNT') {
  const perFrame = layout.patternWidth * layout.patternHeight * layout.patternDepth * layout.layers;
  const idle = Array.from({ length: perFrame }, (_, i) => i + 1);
  const moving = Array.from({ length: perFrame * walkPhases }, (_, i) => perFrame + i + 1);
  return [
    { fixedFrameGroup: `FIXED_FRAME_GROUP_${kind}_IDLE`, id: 0, spriteInfo: { ...layout, spriteId: idle } },
    {
      fixedFrameGroup: `FIXED_FRAME_GROUP_${kind}_MOVING`,
      id: 1,
      spriteInfo: {
        ...layout,
        animation: {
          synchronized: false,
          loopType: 'INFINITE',
          spritePhase: Array.from({ length: walkPhases }, () => ({ durationMin: 120, durationMax: 120 })),
        },
        spriteId: moving,
      },
    },
  ];
}

/** Draws every sprite of a sheet: cell k holds sprite index k (the ids run from 1 in order). */
function sheet(layout: Layout, draw: (ctx: SKRSContext2D, layer: number, pose: Pose) => void): Buffer {
  // Outfits need 4 * 2 * 2 * 5 = 80 cells, a 640 by 512 picture; mounts need 20, in two rows.
  const total = layout.patternWidth * layout.patternDepth * layout.layers * (1 + walkPhases);
  const canvas = createCanvas(columns * cell, Math.ceil(total / columns) * cell);
  const ctx = canvas.getContext('2d');
  for (let k = 0; k < total; k++) {
    // The layer changes fastest, then facing, then mounted, then frame. With the outfit layout, k
    // = 37 gives layer 1, facing 2, not mounted, frame 2.
    const layer = k % layout.layers;
    const x = Math.floor(k / layout.layers) % layout.patternWidth;
    const z = Math.floor(k / (layout.layers * layout.patternWidth)) % layout.patternDepth;
    const frame = Math.floor(k / (layout.layers * layout.patternWidth * layout.patternDepth));
    // The clip keeps a figure out of the neighbouring cells. Without the restore, translations
    // would add up and clips would intersect from cell to cell.
    ctx.save();
    ctx.translate((k % columns) * cell, Math.floor(k / columns) * cell);
    ctx.beginPath();
    ctx.rect(0, 0, cell, cell);
    ctx.clip();
    draw(ctx, layer, { facing: x, frame, mounted: z === 1 });
    ctx.restore();
  }
  return canvas.toBuffer('image/png');
}

function write(
  kind: 'outfits' | 'mounts',
  ids: number[],
  firstSheet: number,
  layout: Layout,
  draw: (id: number) => (ctx: SKRSContext2D, layer: number, pose: Pose) => void,
): void {
  mkdirSync(join(images, kind), { recursive: true });
  let bytes = 0;
  const entries = ids.map((id, i) => {
    const png = sheet(layout, draw(id));
    writeFileSync(join(images, kind, `${firstSheet + i}.png`), png);
    bytes += png.length;
    const entry: Record<string, unknown> = {
      id,
      frameGroup: frameGroups(layout, kind === 'outfits' ? 'OUTFIT' : 'MOUNT'),
    };
    if (kind === 'mounts') entry['flags'] = { shift: { x: 0, y: 8 } };
    return entry;
  });
  // Written after all sheets, so a failure while drawing leaves the previous list in place.
  writeFileSync(join(jsons, `${kind}.json`), `${JSON.stringify(entries)}\n`);
  console.log(`wrote ${entries.length} ${kind} and their sheets (${bytes} bytes)`);
}

mkdirSync(jsons, { recursive: true });
write(
  'outfits',
  outfitIds,
  128,
  { patternWidth: 4, patternHeight: 1, patternDepth: 2, layers: 2 },
  (id) => (ctx, layer, pose) => drawOutfit(ctx, id, layer, pose),
);
// Checked after the outfits are written: a wrong count stops the script with the outfits updated
// and the mounts untouched.
if (mountIds.length !== 72)
  throw new Error(`${mountIds.length} mounts in the catalogue, the loader reads 72`);
// With a depth of 1 the mounted flag stays false, and the 72 ids fill sheets 3.png to 74.png.
write(
  'mounts',
  mountIds,
  3,
  { patternWidth: 4, patternHeight: 1, patternDepth: 1, layers: 1 },
  (id) => (ctx, _layer, pose) => drawMount(ctx, id, pose),
);
