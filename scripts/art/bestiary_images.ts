/**
 * Writes the bestiary's creature list (public/assets/jsons/bestiary.json) and draws the pictures of
 * the bestiary, the souls, the login rewards and the kill quest into public/assets/images/:
 * monsters/<name>.gif, bestiary/<race>.png, souls/<id>.png (each with a placeholder), the icons and
 * backdrops those screens name. Run with `npx tsx scripts/art/bestiary_images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { bestiaryCreatures } from '../../common/bestiary/bestiary_creatures';
import { soulPool } from '../../local_server/progress/demo_bestiary';
import { gifFrame } from './gif_picture';

/**
 * Both folders hang off the working directory, so the script has to start at the project root.
 * Everything below runs top to bottom on load: the creature list first, then creatures, race
 * badges, souls, icons and backdrops, each picture going through png or gif and then write.
 */
const images = join(process.cwd(), 'public', 'assets', 'images');
const jsons = join(process.cwd(), 'public', 'assets', 'jsons');

type Draw = (ctx: SKRSContext2D, w: number, h: number) => void;

function write(file: string, data: Uint8Array | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * The extension in the path chooses the encoding, so renaming a picture to .jpg also makes it a
 * JPEG, which loses transparency.
 */
function png(path: string, w: number, h: number, draw: Draw): void {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext('2d'), w, h);
  write(
    join(images, path),
    path.endsWith('.jpg') ? canvas.toBuffer('image/jpeg', 85) : canvas.toBuffer('image/png'),
  );
}

/**
 * The drawing must be finished before gifFrame gets the context, since the encoded bytes are
 * written straight away.
 */
function gif(path: string, size: number, draw: Draw): void {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  draw(ctx, size, size);
  write(join(images, path), gifFrame(ctx, size, size));
}

/**
 * 32-bit FNV-1a of the text. The unsigned shift keeps the result at 0 or above, so remainders
 * taken from it are not negative.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Adds the amount to each channel of a six-digit hex colour and clamps to 0 to 255: #8a7a62 with
 * -30 gives rgb(108,92,68).
 */
function shade(color: string, amount: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  const c = (shift: number) => Math.max(0, Math.min(255, ((n >> shift) & 255) + amount));
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

const raceColors: Record<string, string> = {
  Vermin: '#8a7a62',
  Beast: '#9a6a3a',
  Humanoid: '#5f8a3e',
  Undead: '#c8c4b0',
  Elemental: '#4f86c6',
};
const rarityGlow = ['#d8d8d8', '#4caf50', '#2196f3', '#9c27b0', '#eb9011', '#f44336', '#a5f7ef'];

/** A creature figure: body and head by race, a few features by name, so every creature differs. */
function creature(race: string, name: string, rarity: number): Draw {
  // The name is the only source of variation, so a creature looks the same on every run and
  // changes when it is renamed.
  const seed = hash(name);
  const base = raceColors[race] ?? '#888888';
  // Moves the race colour by -30 to 29 on every channel, which keeps creatures of one race related
  // but distinct.
  const tint = shade(base, ((seed % 60) - 30) | 0);
  return (ctx, w) => {
    // All coordinates below are for a 64-unit square. The race badge passes 52, giving a scale of
    // 0.8125; the save and restore pair keeps the caller's own translation intact.
    const s = w / 64;
    ctx.save();
    ctx.scale(s, s);
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#1a1410';
    // The leg count also selects the build: two legs mean an upright body with the head on top,
    // any other number a lying oval with the head at the right.
    const legs =
      race === 'Vermin' && name.includes('Spider') ? 8 : race === 'Humanoid' || race === 'Undead' ? 2 : 4;
    ctx.fillStyle = shade(tint, -40);
    for (let i = 0; i < legs; i++) {
      // Two legs stand at 26 and 36. More are spread evenly from 14 to 50, so four land on 14, 26,
      // 38 and 50.
      const x = legs === 2 ? 26 + i * 10 : 14 + (i * 36) / Math.max(1, legs - 1);
      ctx.fillRect(x, 44, 4, 14);
      ctx.strokeRect(x, 44, 4, 14);
    }
    ctx.beginPath();
    // Drawn after the legs so that the body hides their upper ends.
    if (legs === 2) ctx.roundRect(20, 22, 24, 26, 6);
    else ctx.ellipse(32, 40, 20 + (seed % 5), 12, 0, 0, Math.PI * 2);
    ctx.fillStyle = tint;
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    const headX = legs === 2 ? 32 : 48;
    const headY = legs === 2 ? 14 : 30;
    ctx.arc(headX, headY, legs === 2 ? 9 : 10, 0, Math.PI * 2);
    ctx.fillStyle = shade(tint, 20);
    ctx.fill();
    ctx.stroke();
    // Two ears in one path, placed relative to the head. The fill closes each triangle by itself,
    // while the stroke leaves the base open where it meets the head.
    if (race === 'Beast') {
      ctx.beginPath();
      ctx.moveTo(headX - 6, headY - 8);
      ctx.lineTo(headX - 3, headY - 16);
      ctx.lineTo(headX, headY - 8);
      ctx.moveTo(headX + 2, headY - 8);
      ctx.lineTo(headX + 6, headY - 16);
      ctx.lineTo(headX + 8, headY - 7);
      ctx.fillStyle = shade(tint, -20);
      ctx.fill();
      ctx.stroke();
    }
    if (race === 'Elemental') {
      ctx.fillStyle = 'rgba(255,255,255,0.45)';
      for (let i = 0; i < 5; i++) ctx.fillRect(14 + ((seed >> i) % 30), 30 + ((seed >> (i + 3)) % 16), 3, 3);
    }
    // From rarity 4 upwards the eyes take the rarity's colour; below that they share one yellow.
    // The table ends at index 6.
    ctx.fillStyle = rarity >= 4 ? rarityGlow[rarity]! : '#ffe14a';
    ctx.fillRect(headX - 5, headY - 2, 3, 3);
    ctx.fillRect(headX + 2, headY - 2, 3, 3);
    // The halo depends on the name's prefix alone, whatever the race or rarity.
    if (name.startsWith('Celestial')) {
      ctx.strokeStyle = '#fff6a8';
      ctx.beginPath();
      ctx.ellipse(headX, headY - 13, 8, 3, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  };
}

/** The picture name the client asks for: blanks as "_", lower case. */
const monsterFile = (name: string) => `monsters/${name.replaceAll(' ', '_').toLowerCase()}.gif`;

/** An icon drawn on a 64-unit square, scaled to the picture. */
function icon(draw: (ctx: SKRSContext2D) => void): Draw {
  // One factor scales both axes, so the picture has to be square for the drawing to fit.
  return (ctx, w) => {
    ctx.save();
    ctx.scale(w / 64, w / 64);
    draw(ctx);
    ctx.restore();
  };
}

/**
 * The outline is inset by 2 and stroked 3 wide, so its outer edge stays half a pixel inside the
 * picture and is not cut off.
 */
function frame(ctx: SKRSContext2D, w: number, h: number, fill: string, edge: string): void {
  ctx.beginPath();
  ctx.roundRect(2, 2, w - 4, h - 4, 8);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = edge;
  ctx.stroke();
}

// The creature list and the creatures.
mkdirSync(jsons, { recursive: true });
// Holds the full list, including creatures whose picture the loop below leaves out.
writeFileSync(join(jsons, 'bestiary.json'), `${JSON.stringify(bestiaryCreatures, null, 1)}\n`);
// The creatures that walk the world are drawn with the world's art (creature_art.ts), standing on their tile.
const worldCreatures = new Set(['rat', 'wolf', 'goblin', 'skeleton', 'spider'].map(monsterFile));
// Names are compared as finished file paths, so blanks and capitals do not matter. Without this
// check the script would overwrite the GIFs that creature_art.ts writes under the same paths.
for (const entry of bestiaryCreatures)
  if (!worldCreatures.has(monsterFile(entry.name)))
    gif(monsterFile(entry.name), 64, creature(entry.race, entry.name, entry.rarity));
gif('monsters/placeholder.gif', 64, (ctx) => {
  ctx.beginPath();
  ctx.ellipse(32, 38, 18, 14, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#5a5f66';
  ctx.fill();
  ctx.fillStyle = '#8d939b';
  ctx.font = 'bold 22px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('?', 32, 46);
});

// Races: a framed badge with the race's figure.
const races = [...new Set(bestiaryCreatures.map((entry) => entry.race))];
// The races come from the same list, so the search for a first creature cannot fail. That creature
// serves as the model for the badge.
for (const race of races) {
  const first = bestiaryCreatures.find((entry) => entry.race === race)!;
  png(`bestiary/${race}.png`, 64, 64, (ctx, w, h) => {
    // The frame goes first because its fill would cover the figure. The figure then gets 52 units
    // after a shift of 6, leaving an equal margin on all sides.
    frame(ctx, w, h, '#1d2230', raceColors[race] ?? '#888');
    ctx.save();
    ctx.translate(6, 6);
    creature(race, first.name, first.rarity)(ctx, 52, 52);
    ctx.restore();
  });
}

// Souls: a glowing orb coloured by the stat.
const statColors = [
  '#e0533a',
  '#6a7cf0',
  '#45c46a',
  '#e8c040',
  '#d06ad8',
  '#8a94a8',
  '#58b8e0',
  '#ff7a2a',
  '#a8e060',
  '#f04a80',
  '#c09a5a',
  '#7ad8c8',
  '#f0f0a0',
];
const soulPicture =
  (color: string): Draw =>
  (ctx, w) => {
    // The outer gradient radius equals the disc's, and the last stop is fully transparent, so the
    // orb fades out without a visible rim.
    const glow = ctx.createRadialGradient(w / 2, w / 2, 2, w / 2, w / 2, w / 2);
    glow.addColorStop(0, '#ffffff');
    glow.addColorStop(0.35, color);
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
    ctx.fill();
  };
// The stat id is used directly as an index into the 13 colours, 0 to 12; anything outside falls
// back to light grey.
for (const soul of soulPool)
  png(`souls/${soul.id}.png`, 64, 64, soulPicture(statColors[soul.stat_id] ?? '#cccccc'));
png('souls/placeholder.png', 64, 64, soulPicture('#6a6f78'));

// Icons of the bestiary, the reward page and the quest tracker.
const icons: Record<string, Draw> = {
  bestiary_kill_points_icon: icon((ctx) => {
    // A five-pointed star: ten corners, 36 degrees apart, alternate between radius 26 and 11.
    // Subtracting a quarter turn puts the first one at the top, (32, 6). The first lineTo on an
    // empty path only sets the starting point.
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 26 : 11;
      const a = (Math.PI * i) / 5 - Math.PI / 2;
      ctx.lineTo(32 + r * Math.cos(a), 32 + r * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = '#c04ad8';
    ctx.fill();
    ctx.strokeStyle = '#2a0a30';
    ctx.lineWidth = 3;
    ctx.stroke();
  }),
  'kill-icon': icon((ctx) => {
    ctx.fillStyle = '#e8e4d8';
    ctx.beginPath();
    ctx.arc(32, 26, 18, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(22, 36, 20, 14);
    // Eye sockets and tooth gaps are painted dark over the pale skull, so they must come after it.
    ctx.fillStyle = '#1a1410';
    ctx.beginPath();
    ctx.arc(25, 26, 5, 0, Math.PI * 2);
    ctx.arc(39, 26, 5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(27, 42, 3, 8);
    ctx.fillRect(34, 42, 3, 8);
  }),
  rise: icon((ctx) => {
    ctx.strokeStyle = '#6ad86a';
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.moveTo(8, 52);
    ctx.lineTo(26, 32);
    ctx.lineTo(36, 40);
    ctx.lineTo(54, 14);
    ctx.stroke();
    // The arrowhead is drawn last to cover the blunt end of the line at (54, 14).
    ctx.fillStyle = '#6ad86a';
    ctx.beginPath();
    ctx.moveTo(56, 8);
    ctx.lineTo(58, 24);
    ctx.lineTo(44, 16);
    ctx.fill();
  }),
  hearth: icon((ctx) => {
    ctx.fillStyle = '#e0443a';
    ctx.beginPath();
    // Two curves mirrored about x = 32 run from the lower tip up to the notch at (32, 20) and
    // back.
    ctx.moveTo(32, 54);
    ctx.bezierCurveTo(4, 34, 10, 8, 32, 20);
    ctx.bezierCurveTo(54, 8, 60, 34, 32, 54);
    ctx.fill();
  }),
  shield_1: icon((ctx) => {
    ctx.fillStyle = '#5a8ad0';
    ctx.beginPath();
    ctx.moveTo(32, 6);
    ctx.lineTo(54, 14);
    ctx.quadraticCurveTo(54, 44, 32, 58);
    ctx.quadraticCurveTo(10, 44, 10, 14);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#d8e4f8';
    ctx.lineWidth = 3;
    ctx.stroke();
  }),
  armor_1: icon((ctx) => {
    ctx.fillStyle = '#9aa0aa';
    ctx.beginPath();
    ctx.moveTo(18, 8);
    ctx.lineTo(46, 8);
    ctx.lineTo(58, 20);
    ctx.lineTo(48, 26);
    ctx.lineTo(48, 56);
    ctx.lineTo(16, 56);
    ctx.lineTo(16, 26);
    ctx.lineTo(6, 20);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#3a3e46';
    ctx.lineWidth = 3;
    ctx.stroke();
  }),
  'up-arrow': icon((ctx) => {
    ctx.fillStyle = '#f0d040';
    ctx.beginPath();
    ctx.moveTo(32, 6);
    ctx.lineTo(56, 32);
    ctx.lineTo(42, 32);
    ctx.lineTo(42, 58);
    ctx.lineTo(22, 58);
    ctx.lineTo(22, 32);
    ctx.lineTo(8, 32);
    ctx.closePath();
    ctx.fill();
  }),
  'video-marketing': icon((ctx) => {
    ctx.beginPath();
    ctx.roundRect(6, 14, 52, 36, 8);
    ctx.fillStyle = '#d84a4a';
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(26, 22);
    ctx.lineTo(42, 32);
    ctx.lineTo(26, 42);
    ctx.fill();
  }),
  pin_icon: icon((ctx) => {
    ctx.fillStyle = '#e8b040';
    ctx.beginPath();
    // The arc runs from the left over the top to the right; the line to (32, 58) and closePath
    // then form the point.
    ctx.arc(32, 24, 16, Math.PI, 0);
    ctx.lineTo(32, 58);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#5a3a10';
    ctx.beginPath();
    ctx.arc(32, 24, 6, 0, Math.PI * 2);
    ctx.fill();
  }),
  icon_quest_17: icon((ctx) => {
    ctx.fillStyle = '#e8dcb0';
    ctx.fillRect(14, 8, 36, 48);
    ctx.fillStyle = '#8a6a3a';
    ctx.fillRect(10, 6, 44, 6);
    ctx.fillRect(10, 52, 44, 6);
    ctx.fillStyle = '#5a4a2a';
    // Gives four lines of writing, at y 18, 26, 34 and 42, between the two rods.
    for (let y = 18; y < 48; y += 8) ctx.fillRect(20, y, 24, 3);
  }),
};
// The keys become file names, so renaming one renames the picture that the screens ask for.
for (const [name, draw] of Object.entries(icons)) png(`icons/${name}.png`, 64, 64, draw);

png('UI/gold_coin.png', 32, 32, (ctx) => {
  // The bright centre is set off to the upper left of the coin, which makes it look lit from
  // there.
  const body = ctx.createRadialGradient(12, 12, 2, 16, 16, 15);
  body.addColorStop(0, '#fff2a8');
  body.addColorStop(1, '#b8860b');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(16, 16, 14, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#6a4a06';
  ctx.lineWidth = 2;
  ctx.stroke();
});
png('horizontal_container.png', 480, 96, (ctx, w, h) => {
  const body = ctx.createLinearGradient(0, 0, w, 0);
  body.addColorStop(0, '#2a2230');
  body.addColorStop(1, '#151820');
  // The frame comes first and the gradient is laid over it, inset by 6, so only the border and a
  // thin strip of the frame's fill remain visible.
  frame(ctx, w, h, '#1a1a22', '#b1a379');
  ctx.fillStyle = body;
  ctx.fillRect(6, 6, w - 12, h - 12);
});
png('backgrounds/login_reward_right_banner.png', 240, 480, (ctx, w, h) => {
  const body = ctx.createLinearGradient(0, 0, 0, h);
  body.addColorStop(0, '#3a2a18');
  body.addColorStop(1, '#120c08');
  ctx.fillStyle = body;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#c8a050';
  ctx.lineWidth = 4;
  // The 4-wide stroke is centred 4 pixels in, so a 2-pixel strip of the background shows outside
  // it.
  ctx.strokeRect(4, 4, w - 8, h - 8);
});
png('qvn_logo_64.png', 64, 64, (ctx) => {
  ctx.strokeStyle = 'rgba(200, 180, 120, 0.9)';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.arc(30, 30, 18, 0, Math.PI * 2);
  // Lifts the pen so the ring and the handle stay separate lines in one stroke. The start lies
  // about 14 from the ring's centre, close enough to run into the ring's own line.
  ctx.moveTo(40, 40);
  ctx.lineTo(54, 54);
  ctx.stroke();
});
png('bestiary/DreamShaper_v7_Game_UI_EPIC_MMO_RPG_3.jpg', 640, 400, (ctx, w, h) => {
  // The radius of 384 reaches just past the corners, about 377 from the centre, so the darkening
  // runs across the whole picture.
  const body = ctx.createRadialGradient(w / 2, h / 2, 20, w / 2, h / 2, w * 0.6);
  body.addColorStop(0, '#3a2c48');
  body.addColorStop(1, '#0c0a12');
  ctx.fillStyle = body;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#b1a379';
  ctx.lineWidth = 6;
  ctx.strokeRect(10, 10, w - 20, h - 20);
});
console.log(
  `wrote bestiary.json, ${bestiaryCreatures.length} creatures, ${races.length} races, ${soulPool.length} souls and the icons`,
);
