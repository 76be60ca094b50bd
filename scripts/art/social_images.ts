/**
 * Draws the guild and help-desk pictures (the guild badge, the leader's crown, the help desk's
 * banner and the support avatar) into public/assets/images/. Run with
 * `npx tsx scripts/art/social_images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const root = join(process.cwd(), 'public', 'assets', 'images');

function save(
  path: string,
  w: number,
  h: number,
  draw: (ctx: SKRSContext2D, w: number, h: number) => void,
): void {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext('2d'), w, h);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  const data = canvas.toBuffer('image/png');
  writeFileSync(file, data);
  console.log(`wrote ${path} (${data.length} bytes)`);
}

/** A heater shield with a quartered field, a gold rim and a star. */
function badge(ctx: SKRSContext2D, w: number, h: number): void {
  const shield = (inset: number): void => {
    ctx.beginPath();
    ctx.moveTo(w * 0.12 + inset, h * 0.1 + inset);
    ctx.lineTo(w * 0.88 - inset, h * 0.1 + inset);
    ctx.lineTo(w * 0.88 - inset, h * 0.5);
    ctx.quadraticCurveTo(w * 0.86 - inset, h * 0.8, w * 0.5, h * 0.94 - inset);
    ctx.quadraticCurveTo(w * 0.14 + inset, h * 0.8, w * 0.12 + inset, h * 0.5);
    ctx.closePath();
  };
  shield(0);
  ctx.fillStyle = '#c99a2e';
  ctx.fill();
  shield(5);
  const field = ctx.createLinearGradient(0, 0, w, h);
  field.addColorStop(0, '#3a5f8a');
  field.addColorStop(1, '#12263f');
  ctx.fillStyle = field;
  ctx.fill();
  ctx.save();
  shield(5);
  ctx.clip();
  ctx.fillStyle = 'rgba(150, 30, 30, 0.85)';
  ctx.fillRect(w / 2, 0, w / 2, h / 2);
  ctx.fillRect(0, h / 2, w / 2, h / 2);
  ctx.restore();
  star(ctx, w / 2, h * 0.48, w * 0.17, '#ffe9a8');
}

function star(ctx: SKRSContext2D, cx: number, cy: number, r: number, colour: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
  }
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A three-pointed gold crown with red jewels. */
function crown(ctx: SKRSContext2D, w: number, h: number): void {
  const gold = ctx.createLinearGradient(0, 0, 0, h);
  gold.addColorStop(0, '#fff0a0');
  gold.addColorStop(1, '#b8860b');
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h * 0.8);
  ctx.lineTo(w * 0.1, h * 0.3);
  ctx.lineTo(w * 0.3, h * 0.55);
  ctx.lineTo(w * 0.5, h * 0.15);
  ctx.lineTo(w * 0.7, h * 0.55);
  ctx.lineTo(w * 0.9, h * 0.3);
  ctx.lineTo(w * 0.9, h * 0.8);
  ctx.closePath();
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.strokeStyle = '#5a3d00';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.fillStyle = '#c0182b';
  for (const x of [0.3, 0.5, 0.7]) {
    ctx.beginPath();
    ctx.arc(w * x, h * 0.68, w * 0.05, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The help desk's banner: a dusk sky over hills with a lit lantern. */
function banner(ctx: SKRSContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#1b2a4a');
  sky.addColorStop(0.6, '#6a4a6e');
  sky.addColorStop(1, '#d9895a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#2a3b2c';
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 8) ctx.lineTo(x, h * 0.72 + Math.sin(x / 60) * h * 0.06);
  ctx.lineTo(w, h);
  ctx.fill();
  const glow = ctx.createRadialGradient(w * 0.78, h * 0.55, 2, w * 0.78, h * 0.55, h * 0.3);
  glow.addColorStop(0, 'rgba(255, 220, 140, 0.9)');
  glow.addColorStop(1, 'rgba(255, 220, 140, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#3b2a1a';
  ctx.fillRect(w * 0.775, h * 0.6, 4, h * 0.2);
}

/** The support team's avatar: a head with a headset on a teal disc. */
function avatar(ctx: SKRSContext2D, w: number, h: number): void {
  ctx.fillStyle = '#1f7a7a';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f1c9a5';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.92, w * 0.32, h * 0.28, 0, Math.PI, 0);
  ctx.fill();
  ctx.strokeStyle = '#222';
  ctx.lineWidth = w * 0.05;
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.25, Math.PI * 1.05, Math.PI * 1.95);
  ctx.stroke();
  ctx.fillStyle = '#222';
  ctx.fillRect(w * 0.22, h * 0.38, w * 0.08, h * 0.14);
  ctx.fillRect(w * 0.7, h * 0.38, w * 0.08, h * 0.14);
}

save('badges/badge_2.png', 64, 72, badge);
save('icons/coroa.png', 32, 32, crown);
save('UI/support/support.png', 480, 240, banner);
save('UI/support/suporte-servicos.png', 64, 64, avatar);
