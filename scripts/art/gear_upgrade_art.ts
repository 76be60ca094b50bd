/**
 * Draws the gear upgrade window's pictures: the experience page's backdrop, the success and failure
 * scenes of a level-up, the smoke behind its outcome, the frame over the experience ring and the
 * material box, into public/assets/images/. Run with `npx tsx scripts/art/gear_upgrade_art.ts`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { fillVertical, random, save } from './picture_file';

/** Soft round glows of `colour` scattered by a seeded source. */
function sparks(ctx: SKRSContext2D, w: number, h: number, seed: number, colour: string, count: number): void {
  // Draws are taken in the order x, y, radius for each spark, so reordering these lines or adding
  // a draw changes the scatter that a given seed produces.
  const next = random(seed);
  for (let i = 0; i < count; i++) {
    const x = next() * w;
    const y = next() * h;
    // A draw of 0.5 gives r = 2.5, so the glow fades out 10 pixels from its centre and the square
    // filled below is 20 pixels wide.
    const r = 1 + next() * 3;
    const glow = ctx.createRadialGradient(x, y, 0, x, y, r * 4);
    glow.addColorStop(0, colour);
    // The last stop also colours everything past the outer circle, so it has to be fully
    // transparent or the corners of the filled square would show.
    glow.addColorStop(1, 'rgba(0, 0, 0, 0)');
    ctx.fillStyle = glow;
    ctx.fillRect(x - r * 4, y - r * 4, r * 8, r * 8);
  }
}

/** An anvil's silhouette centred at (x, y), `s` wide. */
function anvil(ctx: SKRSContext2D, x: number, y: number, s: number, colour: string): void {
  // All offsets are fractions of `s` around the waist at `y`. With y = 140 and s = 90 the flat top
  // lies at 123.8 and the foot at 159.8.
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.5, y - s * 0.18);
  ctx.lineTo(x + s * 0.35, y - s * 0.18);
  // The horn's tip reaches 0.6 of `s` to the right, while the square end stops at 0.5 on the left.
  ctx.quadraticCurveTo(x + s * 0.55, y - s * 0.16, x + s * 0.6, y - s * 0.05);
  ctx.lineTo(x + s * 0.2, y);
  ctx.lineTo(x + s * 0.12, y + s * 0.12);
  ctx.lineTo(x + s * 0.3, y + s * 0.22);
  ctx.lineTo(x - s * 0.3, y + s * 0.22);
  ctx.lineTo(x - s * 0.12, y + s * 0.12);
  ctx.lineTo(x - s * 0.2, y);
  ctx.lineTo(x - s * 0.5, y - s * 0.05);
  ctx.closePath();
  ctx.fill();
}

save('UI/gear_upgrade/Upgrade_Gear_Exp_Background.jpg', 266, 264, (ctx, w, h) => {
  fillVertical(ctx, w, h, [
    [0, '#101826'],
    [0.55, '#16233a'],
    [1, '#0a0d14'],
  ]);
  // On this 266 pixel wide canvas the radius is 119.7, so the halo dies out about 13 pixels before
  // the side edges, while its top is cut off by the canvas.
  const halo = ctx.createRadialGradient(w / 2, h * 0.32, 4, w / 2, h * 0.32, w * 0.45);
  halo.addColorStop(0, 'rgba(90, 160, 255, 0.35)');
  halo.addColorStop(1, 'rgba(90, 160, 255, 0)');
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, w, h);
  sparks(ctx, w, h, 16, 'rgba(140, 200, 255, 0.5)', 40);
  ctx.strokeStyle = 'rgba(177, 163, 121, 0.5)';
  ctx.lineWidth = 2;
  // A stroke is centred on its path, so a 2 pixel line set 1 pixel in covers the outermost two
  // pixels and loses nothing at the border.
  ctx.strokeRect(1, 1, w - 2, h - 2);
});

save('UI/gear_upgrade/upgrade-success.jpg', 304, 164, (ctx, w, h) => {
  fillVertical(ctx, w, h, [
    [0, '#1b1306'],
    [1, '#060402'],
  ]);
  // The burst and the rays below share the centre (w / 2, 60); move both together.
  const burst = ctx.createRadialGradient(w / 2, 60, 4, w / 2, 60, 130);
  burst.addColorStop(0, 'rgba(255, 220, 120, 0.95)');
  burst.addColorStop(0.35, 'rgba(255, 160, 40, 0.45)');
  burst.addColorStop(1, 'rgba(255, 120, 0, 0)');
  ctx.fillStyle = burst;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(255, 215, 120, 0.5)';
  ctx.lineWidth = 2;
  for (let i = 0; i < 16; i++) {
    // Rays stand 22.5 degrees apart. Canvas y grows downwards, so i = 4 points straight down, from
    // y = 90 to 180, and the canvas cuts it at 164.
    const a = (i / 16) * Math.PI * 2;
    // Without a fresh path, each stroke would repaint the earlier rays and their half-transparent
    // gold would build up.
    ctx.beginPath();
    ctx.moveTo(w / 2 + Math.cos(a) * 30, 60 + Math.sin(a) * 30);
    ctx.lineTo(w / 2 + Math.cos(a) * 120, 60 + Math.sin(a) * 120);
    ctx.stroke();
  }
  sparks(ctx, w, h, 7, 'rgba(255, 230, 150, 0.8)', 50);
  // Drawn last so that the nearly opaque silhouette covers the rays and sparks behind it.
  anvil(ctx, w / 2, 140, 90, 'rgba(30, 20, 10, 0.9)');
});

save('UI/gear_upgrade/upgrade-fail.jpg', 234, 154, (ctx, w, h) => {
  fillVertical(ctx, w, h, [
    [0, '#140b0b'],
    [1, '#050303'],
  ]);
  const ember = ctx.createRadialGradient(w / 2, 64, 4, w / 2, 64, 100);
  ember.addColorStop(0, 'rgba(200, 40, 30, 0.7)');
  ember.addColorStop(1, 'rgba(120, 10, 10, 0)');
  ctx.fillStyle = ember;
  ctx.fillRect(0, 0, w, h);
  // A crack across the scene.
  ctx.strokeStyle = 'rgba(255, 90, 70, 0.7)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  // The crack ends at y = 118, just above the anvil's flat top at 136 - 80 * 0.18 = 121.6.
  ctx.moveTo(w * 0.3, 10);
  ctx.lineTo(w * 0.45, 40);
  ctx.lineTo(w * 0.4, 62);
  ctx.lineTo(w * 0.56, 92);
  ctx.lineTo(w * 0.5, 118);
  ctx.stroke();
  sparks(ctx, w, h, 3, 'rgba(120, 120, 120, 0.5)', 30);
  anvil(ctx, w / 2, 136, 80, 'rgba(25, 18, 18, 0.9)');
});

save('smoke.png', 128, 128, (ctx, w, h) => {
  const next = random(42);
  for (let i = 0; i < 60; i++) {
    // Each puff takes four draws: x, y, radius and, further down, the opacity.
    const x = w * (0.15 + next() * 0.7);
    const y = h * (0.2 + next() * 0.7);
    const r = 10 + next() * 25;
    const puff = ctx.createRadialGradient(x, y, 0, x, y, r);
    // A single puff is very faint; the smoke gets its density from many of them overlapping.
    puff.addColorStop(0, `rgba(220, 220, 230, ${0.08 + next() * 0.1})`);
    puff.addColorStop(1, 'rgba(220, 220, 230, 0)');
    ctx.fillStyle = puff;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
});

save('UI/Main_Button_Overlay.png', 128, 128, (ctx, w, h) => {
  const c = w / 2;
  ctx.strokeStyle = '#b1a379';
  ctx.lineWidth = 6;
  ctx.beginPath();
  // With c = 64 the radius is 59, and the 6 pixel line covers 56 to 62, leaving 2 pixels free at
  // the edge.
  ctx.arc(c, h / 2, c - 5, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 240, 200, 0.55)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  // Angles from 1.1 to 1.9 pi pass over the top, so the highlight lies along the ring's upper
  // inner edge.
  ctx.arc(c, h / 2, c - 10, Math.PI * 1.1, Math.PI * 1.9);
  ctx.stroke();
  // Multiples of pi: right, bottom, left and top. A stud of radius 5 centred on radius 59 just
  // touches the canvas edge at 64.
  for (const a of [0, 0.5, 1, 1.5]) {
    ctx.fillStyle = '#e7c34c';
    ctx.beginPath();
    ctx.arc(c + Math.cos(a * Math.PI) * (c - 5), h / 2 + Math.sin(a * Math.PI) * (c - 5), 5, 0, Math.PI * 2);
    ctx.fill();
  }
});

save('material_container.png', 96, 96, (ctx, w, h) => {
  fillVertical(ctx, w, h, [
    [0, '#2a3447'],
    [1, '#10141c'],
  ]);
  ctx.strokeStyle = '#b1a379';
  ctx.lineWidth = 3;
  ctx.strokeRect(2, 2, w - 4, h - 4);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.15)';
  ctx.lineWidth = 1;
  // The outer line ends 3.5 pixels in and this one starts at 6.5, which leaves a 3 pixel band of
  // the gradient between them.
  ctx.strokeRect(7, 7, w - 14, h - 14);
});
