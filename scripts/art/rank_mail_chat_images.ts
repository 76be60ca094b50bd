/**
 * Draws the pictures of the rankings, the mailbox, the chat channels and the wardrobe cards into
 * public/assets/images/. Run with `npx tsx scripts/art/rank_mail_chat_images.ts`.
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
  const data = path.endsWith('.jpg') ? canvas.toBuffer('image/jpeg', 85) : canvas.toBuffer('image/png');
  writeFileSync(file, data);
  console.log(`wrote ${path} (${data.length} bytes)`);
}

/** A white glyph drawn by `shape`; the chat screens tint it by the channel's colour. */
function glyph(path: string, shape: (ctx: SKRSContext2D, s: number) => void): void {
  save(path, 64, 64, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 6;
    shape(ctx, 64);
  });
}

glyph('icons/local.png', (ctx, s) => {
  ctx.beginPath();
  ctx.arc(s / 2, s * 0.4, s * 0.22, Math.PI, 0);
  ctx.lineTo(s / 2, s * 0.9);
  ctx.closePath();
  ctx.fill();
});
glyph('icons/global.png', (ctx, s) => {
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.38, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(s / 2, s / 2, s * 0.16, s * 0.38, 0, 0, Math.PI * 2);
  ctx.moveTo(s * 0.12, s / 2);
  ctx.lineTo(s * 0.88, s / 2);
  ctx.stroke();
});
glyph('icons/guild.png', (ctx, s) => {
  ctx.beginPath();
  ctx.moveTo(s * 0.18, s * 0.12);
  ctx.lineTo(s * 0.82, s * 0.12);
  ctx.lineTo(s * 0.82, s * 0.5);
  ctx.quadraticCurveTo(s * 0.8, s * 0.8, s / 2, s * 0.92);
  ctx.quadraticCurveTo(s * 0.2, s * 0.8, s * 0.18, s * 0.5);
  ctx.closePath();
  ctx.fill();
});
glyph('icons/private.png', (ctx, s) => {
  ctx.fillRect(s * 0.22, s * 0.45, s * 0.56, s * 0.42);
  ctx.beginPath();
  ctx.arc(s / 2, s * 0.45, s * 0.18, Math.PI, 0);
  ctx.stroke();
});

save('icons/mail.png', 64, 64, (ctx, w, h) => {
  ctx.fillStyle = '#e8dcc0';
  ctx.fillRect(6, 14, w - 12, h - 28);
  ctx.strokeStyle = '#7a5a2e';
  ctx.lineWidth = 3;
  ctx.strokeRect(6, 14, w - 12, h - 28);
  ctx.beginPath();
  ctx.moveTo(6, 14);
  ctx.lineTo(w / 2, h / 2 + 4);
  ctx.lineTo(w - 6, 14);
  ctx.stroke();
  ctx.fillStyle = '#b3261e';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 + 4, 6, 0, Math.PI * 2);
  ctx.fill();
});

save('icons/market-manager.png', 64, 64, (ctx, w) => {
  ctx.fillStyle = '#c99a2e';
  ctx.beginPath();
  ctx.arc(w / 2, 20, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3a5f8a';
  ctx.beginPath();
  ctx.moveTo(12, 60);
  ctx.quadraticCurveTo(w / 2, 20, w - 12, 60);
  ctx.fill();
});

function gem(ctx: SKRSContext2D, w: number, h: number, full: boolean): void {
  ctx.beginPath();
  ctx.moveTo(w / 2, 2);
  ctx.lineTo(w - 2, h / 2);
  ctx.lineTo(w / 2, h - 2);
  ctx.lineTo(2, h / 2);
  ctx.closePath();
  ctx.fillStyle = full ? '#39c6f4' : '#2a2d33';
  ctx.fill();
  ctx.strokeStyle = full ? '#d8f6ff' : '#6b6f78';
  ctx.lineWidth = 2;
  ctx.stroke();
}
save('card_gem_0.png', 24, 24, (ctx, w, h) => gem(ctx, w, h, false));
save('card_gem_1.png', 24, 24, (ctx, w, h) => gem(ctx, w, h, true));

save('hall_event_card.png', 172, 200, (ctx, w, h) => {
  const fill = ctx.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, '#2b3642');
  fill.addColorStop(1, '#0d0e11');
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#b1a379';
  ctx.lineWidth = 3;
  ctx.strokeRect(3, 3, w - 6, h - 6);
});

/** A dusk landscape with hills, for the rank cards. */
function landscape(ctx: SKRSContext2D, w: number, h: number, sky: [string, string], hill: string): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, sky[0]);
  gradient.addColorStop(1, sky[1]);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = hill;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 20)
      ctx.lineTo(x, h * (0.55 + i * 0.12) - Math.sin(x / (60 + i * 25) + i) * h * 0.08);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.globalAlpha = 0.5 + i * 0.25;
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
save('rank/rank_img_3.jpg', 480, 320, (ctx, w, h) => landscape(ctx, w, h, ['#3b2a4f', '#c2654a'], '#1d1a26'));
save('rank/rank_img_1.png', 600, 320, (ctx, w, h) => landscape(ctx, w, h, ['#123047', '#4f9bb5'], '#0f1c24'));

save('player_rank_container.png', 400, 48, (ctx, w, h) => {
  const band = ctx.createLinearGradient(0, 0, w, 0);
  band.addColorStop(0, 'rgba(60, 44, 12, 0.9)');
  band.addColorStop(0.5, 'rgba(110, 82, 24, 0.95)');
  band.addColorStop(1, 'rgba(60, 44, 12, 0.9)');
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#e7c34c';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, w - 2, h - 2);
});

/** Plain tricolour flags of our own for the locales the rankings show. */
const flags: Record<string, [string, string, string, 'h' | 'v']> = {
  br: ['#1e9e49', '#f7d417', '#1e4fa0', 'h'],
  en: ['#1f3a93', '#ffffff', '#c8102e', 'h'],
  us: ['#b22234', '#ffffff', '#3c3b6e', 'h'],
  gb: ['#012169', '#ffffff', '#c8102e', 'v'],
  de: ['#000000', '#dd0000', '#ffce00', 'h'],
  pl: ['#ffffff', '#ffffff', '#dc143c', 'h'],
  es: ['#aa151b', '#f1bf00', '#aa151b', 'h'],
  pt: ['#046a38', '#da291c', '#da291c', 'v'],
  fr: ['#0055a4', '#ffffff', '#ef4135', 'v'],
};
for (const [code, [a, b, c, direction]] of Object.entries(flags))
  save(`flags-1/${code}.png`, 30, 20, (ctx, w, h) => {
    [a, b, c].forEach((colour, i) => {
      ctx.fillStyle = colour;
      if (direction === 'h') ctx.fillRect(0, (i * h) / 3, w, h / 3 + 1);
      else ctx.fillRect((i * w) / 3, 0, w / 3 + 1, h);
    });
  });
