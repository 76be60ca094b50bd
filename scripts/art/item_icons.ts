/**
 * Draws a 32 by 32 GIF icon for every item id of the catalogue into public/assets/images/items/,
 * plus the neutral placeholder shown when an item's picture is missing. The shape follows the
 * item's kind and the colour its rarity. Run with `npx tsx scripts/art/item_icons.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type SKRSContext2D } from '@napi-rs/canvas';
import { gifPicture } from './gif_picture';

/**
 * Values are unknown because the JSON is not checked, so fields are turned into strings or
 * compared with constants before use.
 */
type Row = Record<string, unknown>;
/**
 * `color` is the rarity's colour. `seed` comes from the item id and varies some shapes, so that
 * items of one kind need not look the same.
 */
type Shape = (ctx: SKRSContext2D, color: string, seed: number) => void;

/**
 * This path and the catalogue's hang on the working directory, so the script has to be started
 * from the project root.
 */
const root = join(process.cwd(), 'public', 'assets', 'images', 'items');
/**
 * Read before anything is written: a missing or malformed list throws here and leaves the existing
 * icons untouched.
 */
const rows = JSON.parse(
  readFileSync(join(process.cwd(), 'common', 'item', 'data', 'dynamic_item_list.json'), 'utf8'),
) as Row[];

const rarityColors: Record<string, string> = {
  Common: '#d8d8d8',
  Uncommon: '#4caf50',
  Rare: '#2196f3',
  Epic: '#9c27b0',
  Legendary: '#eb9011',
  Unique: '#f44336',
  Divine: '#a5f7ef',
};

/**
 * Strokes the path that is current, so it must follow the fill before another beginPath. It leaves
 * the line width at 1.5 and a dark stroke colour behind, which some shapes rely on or override.
 */
function outline(ctx: SKRSContext2D): void {
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = '#1a1410';
  ctx.stroke();
}

/**
 * Lightens or darkens a colour by adding `amount` to each channel, held within 0 to 255. '#4caf50'
 * is 76, 175, 80, so -60 gives rgb(16,115,20); '#d8d8d8' with 60 would reach 276 and stops at 255.
 * It needs the six-digit form, as the channels are cut out by bit position.
 */
function shade(color: string, amount: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  const c = (shift: number) => Math.max(0, Math.min(255, ((n >> shift) & 255) + amount));
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

/**
 * The keys are the names that shapeOf returns. Most shapes keep fixed material colours and show
 * the rarity on a detail.
 */
const shapes: Record<string, Shape> = {
  chest(ctx, color) {
    ctx.beginPath();
    ctx.rect(5, 12, 22, 14);
    ctx.fillStyle = '#8a5a2b';
    ctx.fill();
    outline(ctx);
    ctx.beginPath();
    ctx.moveTo(5, 12);
    ctx.quadraticCurveTo(16, 3, 27, 12);
    ctx.closePath();
    ctx.fillStyle = '#a86f36';
    ctx.fill();
    outline(ctx);
    // The wood stays brown for all rarities; the band and clasp carry the colour and go on last,
    // over both outlines.
    ctx.fillStyle = color;
    ctx.fillRect(5, 15, 22, 3);
    ctx.fillRect(14, 14, 4, 6);
  },
  key(ctx, color) {
    ctx.beginPath();
    ctx.arc(10, 11, 6, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.beginPath();
    // Shaft and teeth form one path, filled in the colour still set from the bow of the key.
    ctx.rect(14, 10, 14, 3);
    ctx.rect(23, 13, 2, 5);
    ctx.rect(19, 13, 2, 4);
    ctx.fill();
    outline(ctx);
  },
  coin(ctx, color) {
    // Later coins cover earlier ones, so this order puts the upper left coin on top.
    for (const [x, y] of [
      [12, 20],
      [19, 15],
      [14, 11],
    ] as const) {
      ctx.beginPath();
      ctx.ellipse(x, y, 8, 6, 0, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
      outline(ctx);
      ctx.beginPath();
      ctx.ellipse(x, y, 4, 3, 0, 0, Math.PI * 2);
      // The inner rim is a darker tone of the coin, drawn with the line width that `outline` left
      // behind.
      ctx.strokeStyle = shade(color, -50);
      ctx.stroke();
    }
  },
  gem(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(16, 4);
    ctx.lineTo(27, 13);
    ctx.lineTo(16, 28);
    ctx.lineTo(5, 13);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.beginPath();
    // Facet lines go over the finished outline in a lighter tone; stroking them earlier would let
    // the fill cover them.
    ctx.moveTo(5, 13);
    ctx.lineTo(27, 13);
    ctx.moveTo(16, 4);
    ctx.lineTo(12, 13);
    ctx.lineTo(16, 28);
    ctx.strokeStyle = shade(color, 60);
    ctx.stroke();
  },
  potion(ctx, color) {
    ctx.beginPath();
    ctx.arc(16, 20, 9, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = '#c9d6e0';
    ctx.fillRect(13, 5, 6, 7);
    ctx.fillStyle = '#7a4b22';
    ctx.fillRect(13, 3, 6, 3);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.fillRect(11, 15, 3, 4);
  },
  rune(ctx, color, seed) {
    ctx.beginPath();
    ctx.roundRect(6, 6, 20, 20, 4);
    ctx.fillStyle = '#9a9a8e';
    ctx.fill();
    outline(ctx);
    ctx.strokeStyle = color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    // The lowest two bits of the seed shift the left arm and the bits above them the right. Seed 6
    // gives 6 % 4 = 2 and 6 >> 2 = 1, so the arms start at y = 13 and 12.
    ctx.moveTo(11, 11 + (seed % 4));
    ctx.lineTo(16, 21);
    ctx.lineTo(21, 11 + ((seed >> 2) % 4));
    ctx.stroke();
  },
  stone(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(7, 22);
    ctx.lineTo(10, 9);
    ctx.lineTo(20, 6);
    ctx.lineTo(27, 15);
    ctx.lineTo(22, 26);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = shade(color, 70);
    ctx.fillRect(13, 11, 4, 3);
  },
  pouch(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(11, 9);
    ctx.quadraticCurveTo(2, 28, 16, 28);
    ctx.quadraticCurveTo(30, 28, 21, 9);
    ctx.closePath();
    ctx.fillStyle = '#b08454';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    // The cord lies over the pouch's top edge at y = 9 and hides its outline there.
    ctx.fillRect(10, 8, 12, 3);
  },
  card(ctx, color) {
    ctx.beginPath();
    ctx.roundRect(8, 4, 16, 24, 2);
    ctx.fillStyle = '#f1e6c8';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    ctx.fillRect(11, 8, 10, 8);
    ctx.fillRect(11, 19, 10, 2);
    ctx.fillRect(11, 23, 6, 2);
  },
  orb(ctx, color) {
    // The white inner circle sits up and left of the disc's centre, which reads as a highlight.
    const g = ctx.createRadialGradient(13, 12, 2, 16, 16, 12);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(1, color);
    ctx.beginPath();
    ctx.arc(16, 16, 11, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
    outline(ctx);
  },
  sword(ctx, color) {
    ctx.save();
    // Moving the origin to the middle makes the rotation turn about the icon's centre. The blade
    // is drawn upright, and the turn of -45 degrees sends its tip to the upper left, near (7, 7).
    // The save and restore pair keeps this from affecting later drawing.
    ctx.translate(16, 16);
    ctx.rotate(-Math.PI / 4);
    ctx.beginPath();
    ctx.rect(-2, -13, 4, 18);
    ctx.fillStyle = '#d9dde3';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    ctx.fillRect(-7, 5, 14, 3);
    ctx.fillStyle = '#5b3a1e';
    ctx.fillRect(-1.5, 8, 3, 6);
    ctx.restore();
  },
  axe(ctx, color) {
    ctx.fillStyle = '#6b4423';
    ctx.fillRect(15, 5, 3, 23);
    ctx.beginPath();
    // The blade begins at x = 18, the right edge of the handle (15 + 3).
    ctx.moveTo(18, 6);
    ctx.quadraticCurveTo(29, 10, 26, 19);
    ctx.lineTo(18, 15);
    ctx.closePath();
    ctx.fillStyle = '#c8ccd2';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    ctx.fillRect(14, 22, 5, 2);
  },
  club(ctx, color) {
    ctx.fillStyle = '#6b4423';
    ctx.fillRect(14, 13, 4, 15);
    ctx.beginPath();
    // Drawn after the handle, whose top at y = 13 disappears under the head reaching down to 17.
    ctx.arc(16, 10, 7, 0, Math.PI * 2);
    ctx.fillStyle = '#8d8f94';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    ctx.fillRect(13, 20, 6, 2);
  },
  bow(ctx, color) {
    ctx.beginPath();
    // The arc spans about 69 degrees either way from the right, ending near (13, 3) and (13, 29),
    // close to the string at x = 14. The rarity shows on the string.
    ctx.arc(8, 16, 14, -Math.PI / 2.6, Math.PI / 2.6);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#7a4b22';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(14, 4);
    ctx.lineTo(14, 28);
    ctx.lineWidth = 1;
    ctx.strokeStyle = color;
    ctx.stroke();
  },
  wand(ctx, color) {
    ctx.save();
    ctx.translate(16, 16);
    ctx.rotate(Math.PI / 5);
    ctx.fillStyle = '#5b3a1e';
    ctx.fillRect(-1.5, -8, 3, 20);
    // Must come before the tip is drawn, whose position is in plain canvas pixels. The turned
    // stick ends near (21, 9), under the tip's disc.
    ctx.restore();
    ctx.beginPath();
    ctx.arc(20, 7, 4, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
  },
  shield(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(6, 6);
    ctx.lineTo(26, 6);
    ctx.quadraticCurveTo(26, 22, 16, 28);
    ctx.quadraticCurveTo(6, 22, 6, 6);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = shade(color, -60);
    ctx.fillRect(15, 8, 2, 16);
    ctx.fillRect(9, 12, 14, 2);
  },
  helmet(ctx, color) {
    ctx.beginPath();
    ctx.arc(16, 18, 10, Math.PI, 0);
    ctx.lineTo(26, 24);
    ctx.lineTo(6, 24);
    ctx.closePath();
    ctx.fillStyle = '#b9bec6';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    ctx.fillRect(6, 18, 20, 3);
  },
  armor(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(8, 6);
    ctx.lineTo(24, 6);
    ctx.lineTo(28, 12);
    ctx.lineTo(24, 14);
    ctx.lineTo(23, 27);
    ctx.lineTo(9, 27);
    ctx.lineTo(8, 14);
    ctx.lineTo(4, 12);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = shade(color, -50);
    ctx.fillRect(15, 8, 2, 18);
  },
  legs(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(9, 5);
    ctx.lineTo(23, 5);
    ctx.lineTo(24, 28);
    ctx.lineTo(18, 28);
    // This point between the legs parts them from y = 13 downwards.
    ctx.lineTo(16, 13);
    ctx.lineTo(14, 28);
    ctx.lineTo(8, 28);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
  },
  boots(ctx, color) {
    // Left edges of the two boots. Each is 10 wide, so they cover 6 to 16 and 17 to 27 and stay
    // apart.
    for (const x of [6, 17]) {
      ctx.beginPath();
      ctx.moveTo(x, 8);
      ctx.lineTo(x + 6, 8);
      ctx.lineTo(x + 6, 22);
      ctx.lineTo(x + 10, 24);
      ctx.lineTo(x + 10, 27);
      ctx.lineTo(x, 27);
      ctx.closePath();
      ctx.fillStyle = color;
      ctx.fill();
      outline(ctx);
    }
  },
  ring(ctx, color) {
    ctx.beginPath();
    // The band is stroked and not filled, so its middle stays transparent. Its top at y = 11 lies
    // under the gem drawn afterwards.
    ctx.arc(16, 19, 8, 0, Math.PI * 2);
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = '#e3c05a';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(16, 9, 4, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
  },
  amulet(ctx, color) {
    ctx.beginPath();
    ctx.moveTo(7, 4);
    // The curve does not reach its control point: its lowest spot is y = 13, just above the
    // pendant's top at 14, and the widths of the two lines close the gap.
    ctx.quadraticCurveTo(16, 22, 25, 4);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = '#e3c05a';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(16, 20, 6, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
  },
  food(ctx, color, seed) {
    ctx.beginPath();
    ctx.arc(16, 18, 9, 0, Math.PI * 2);
    // The seed picks the body's colour, with seed 6 taking index 2, while the rarity is a small
    // spot. The seed is a whole number of zero or more, so the index stays within 0 to 3.
    ctx.fillStyle = ['#d9412b', '#e8a33a', '#8cc63f', '#c98a4b'][seed % 4]!;
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = '#4d7a2a';
    ctx.fillRect(15, 6, 3, 5);
    ctx.fillStyle = color;
    ctx.fillRect(12, 14, 3, 3);
  },
  bone(ctx, color) {
    ctx.save();
    ctx.translate(16, 16);
    ctx.rotate(-Math.PI / 4);
    ctx.fillStyle = '#ece4cf';
    ctx.beginPath();
    ctx.rect(-9, -2, 18, 4);
    ctx.arc(-10, -3, 3, 0, Math.PI * 2);
    ctx.arc(-10, 3, 3, 0, Math.PI * 2);
    ctx.arc(10, -3, 3, 0, Math.PI * 2);
    ctx.arc(10, 3, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    // Placed after the restore, so the rarity mark sits unrotated in the middle of the icon.
    ctx.fillStyle = color;
    ctx.fillRect(15, 15, 2, 2);
  },
  tool(ctx, color) {
    ctx.fillStyle = '#6b4423';
    ctx.fillRect(6, 14, 20, 3);
    ctx.beginPath();
    ctx.rect(21, 7, 6, 17);
    ctx.fillStyle = '#9aa0a8';
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = color;
    ctx.fillRect(6, 14, 3, 3);
  },
  bag(ctx, color) {
    ctx.beginPath();
    ctx.roundRect(7, 10, 18, 17, 4);
    ctx.fillStyle = '#7c5a3a';
    ctx.fill();
    outline(ctx);
    ctx.beginPath();
    ctx.arc(16, 10, 5, Math.PI, 0);
    ctx.strokeStyle = '#4b3420';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = color;
    ctx.fillRect(10, 16, 12, 3);
  },
  book(ctx, color) {
    ctx.beginPath();
    ctx.rect(7, 5, 18, 22);
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = '#f1e6c8';
    // The page strip covers the right edge of the cover, which is why it follows the outline.
    ctx.fillRect(22, 6, 3, 20);
    ctx.fillStyle = shade(color, -60);
    ctx.fillRect(10, 10, 10, 2);
  },
  generic(ctx, color, seed) {
    ctx.beginPath();
    // Five to seven corners; seed 6 gives 5. Corners alternate between radius 11 and 8, starting
    // at the top at (16, 5), and the first lineTo on the empty path only sets the starting point.
    const sides = 5 + (seed % 3);
    for (let i = 0; i < sides; i++) {
      const a = (i / sides) * Math.PI * 2 - Math.PI / 2;
      const r = i % 2 === 0 ? 11 : 8;
      ctx.lineTo(16 + Math.cos(a) * r, 16 + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    outline(ctx);
  },
};

/**
 * Maps a row's loottype to a shape. Keys must match the data exactly, including case, and each
 * value has to be a key of `shapes`.
 */
const byLoot: Record<string, string> = {
  potion: 'potion',
  rune: 'rune',
  shield: 'shield',
  helmet: 'helmet',
  armor: 'armor',
  legs: 'legs',
  boots: 'boots',
  ring: 'ring',
  amulet: 'amulet',
  sword: 'sword',
  axe: 'axe',
  club: 'club',
  distance: 'bow',
  ammo: 'bow',
  wand: 'wand',
  tool: 'tool',
  food: 'food',
  valuable: 'gem',
  creatureproduct: 'bone',
  container: 'bag',
  box: 'chest',
};

/**
 * Decides by type first, then by words in the name, then by loottype. The order matters: a wand
 * with "orb" in its name gets the orb, as the name tests run before the table. The patterns are
 * lower case, hence the lowered name.
 */
function shapeOf(row: Row): string {
  const name = String(row['name']).toLowerCase();
  const type = row['type'];
  if (type === 'chest') return /pouch/.test(name) ? 'pouch' : 'chest';
  if (type === 'key') return 'key';
  if (type === 'currency') return /shard/.test(name) ? 'gem' : /diamond/.test(name) ? 'gem' : 'coin';
  if (type === 'material') return /leapstone|breath|protection/.test(name) ? 'gem' : 'stone';
  if (/card/.test(name)) return 'card';
  if (/orb|eye of the slayer|elixir/.test(name)) return 'orb';
  if (/book|tome|scroll|quill/.test(name)) return 'book';
  // A missing loottype becomes the text 'undefined', finds no entry and ends up as 'generic', like
  // an unknown one.
  return byLoot[String(row['loottype'])] ?? 'generic';
}

function gif(draw: (ctx: SKRSContext2D) => void): Uint8Array {
  return gifPicture(32, 32, draw);
}

/**
 * Turns an id into a repeatable seed, so an item keeps its look from run to run. Math.imul keeps
 * the product to 32 bits, where a plain multiplication could lose low digits. The final shift
 * makes the result non-negative, which the remainders taken by the shapes need for a list index.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

// With `recursive`, an existing folder is no error and missing parents are created. Icons already
// there for ids no longer in the list are not removed.
mkdirSync(root, { recursive: true });
const written = new Set<string>();
let bytes = 0;
for (const row of rows) {
  const id = String(row['id']);
  // The first usable row of an id wins and later ones are skipped. VISUAL rows are passed over
  // before the id is noted, so another row with the same id can still supply the icon.
  if (written.has(id) || row['group'] === 'VISUAL') continue;
  written.add(id);
  // An unknown or missing rarity is drawn in the Common colour.
  const color = rarityColors[String(row['rarity'])] ?? rarityColors['Common']!;
  // The assertion holds as long as shapeOf returns only keys of `shapes`; a new name without a
  // drawing would throw here and stop the run partway, with earlier icons already written.
  const data = gif((ctx) => shapes[shapeOf(row)]!(ctx, color, hash(id)));
  writeFileSync(join(root, `${id}.gif`), data);
  bytes += data.length;
}
const placeholder = gif((ctx) => {
  ctx.beginPath();
  ctx.roundRect(5, 5, 22, 22, 4);
  ctx.fillStyle = '#5a5f66';
  ctx.fill();
  ctx.strokeStyle = '#2a2d31';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.fillStyle = '#8d939b';
  ctx.font = 'bold 16px sans-serif';
  ctx.textAlign = 'center';
  // No baseline is set, so y = 22 is the line the character stands on, not its middle.
  ctx.fillText('?', 16, 22);
});
writeFileSync(join(root, 'placeholder.gif'), placeholder);
// `bytes` counts the item icons alone, so the placeholder's size is added here.
console.log(
  `wrote ${written.size} item icons and the placeholder (${bytes + placeholder.length} bytes) to ${root}`,
);
