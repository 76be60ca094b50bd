/**
 * Draws the installed app's icons and the uninstall shortcut's icon into public/icons/. Run with
 * `npx tsx scripts/art/app_icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const root = join(process.cwd(), 'public', 'icons');
const background = '#0e0b0d';

function save(
  name: string,
  size: number,
  draw: (ctx: SKRSContext2D, size: number) => void,
  dir = root,
): Buffer {
  const canvas = createCanvas(size, size);
  draw(canvas.getContext('2d'), size);
  mkdirSync(dir, { recursive: true });
  const data = canvas.toBuffer('image/png');
  writeFileSync(join(dir, name), data);
  console.log(`wrote ${name} (${data.length} bytes)`);
  return data;
}

/** An .ico holding one PNG picture (the form every current browser reads). */
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size % 256, 6);
  header.writeUInt8(size % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** A gold "Q" on the dark theme colour; its mark stays inside the maskable safe zone (80 %). */
function appIcon(ctx: SKRSContext2D, size: number): void {
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size, size);
  const glow = ctx.createRadialGradient(size / 2, size / 2, size * 0.05, size / 2, size / 2, size * 0.5);
  glow.addColorStop(0, 'rgba(212, 160, 60, 0.35)');
  glow.addColorStop(1, 'rgba(212, 160, 60, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = '#d4a03c';
  ctx.lineWidth = size * 0.07;
  ctx.beginPath();
  ctx.arc(size * 0.48, size * 0.47, size * 0.22, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(size * 0.56, size * 0.58);
  ctx.lineTo(size * 0.7, size * 0.72);
  ctx.stroke();
}

/** A bin, for the "Uninstall" shortcut. */
function deleteIcon(ctx: SKRSContext2D, size: number): void {
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = '#e6e0d8';
  ctx.lineWidth = size * 0.06;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeRect(size * 0.3, size * 0.32, size * 0.4, size * 0.46);
  ctx.beginPath();
  ctx.moveTo(size * 0.22, size * 0.28);
  ctx.lineTo(size * 0.78, size * 0.28);
  ctx.moveTo(size * 0.42, size * 0.2);
  ctx.lineTo(size * 0.58, size * 0.2);
  for (const x of [0.42, 0.5, 0.58]) {
    ctx.moveTo(size * x, size * 0.42);
    ctx.lineTo(size * x, size * 0.68);
  }
  ctx.stroke();
}

save('icon-192.png', 192, appIcon);
save('icon-512.png', 512, appIcon);
save('delete-96.png', 96, deleteIcon);
save('apple-touch-icon-180.png', 180, appIcon);
const favicon = icoOf(save('favicon-32.png', 32, appIcon), 32);
writeFileSync(join(process.cwd(), 'public', 'favicon.ico'), favicon);
console.log(`wrote favicon.ico (${favicon.length} bytes)`);
