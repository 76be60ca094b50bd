/**
 * Draws the store's pictures (banners, the home tab's house, the product tile backgrounds by
 * rarity, the timed border, the secret shop's banner, the pack list's background), the upsell
 * arrow, the ad experience boost's icon and the seven billing products into public/assets/images/. Run with
 * `npx tsx scripts/art/store_images.ts`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { type Draw, fillVertical, random, save } from './picture_file';

/** The rarity colours of the item tiles, 0 (common) to 6 (divine). */
const rarities = ['#d9d9d9', '#4caf50', '#2196f3', '#9c27b0', '#eb9011', '#f44336', '#a5f7ef'];

function shade(hex: string, factor: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.max(0, Math.min(255, Math.round(((value >> shift) & 255) * factor)));
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

function gem(ctx: SKRSContext2D, cx: number, cy: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx + r * 0.8, cy - r * 0.2);
  ctx.lineTo(cx, cy + r);
  ctx.lineTo(cx - r * 0.8, cy - r * 0.2);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(20, 10, 40, 0.7)';
  ctx.lineWidth = Math.max(1, r * 0.06);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx + r * 0.8, cy - r * 0.2);
  ctx.lineTo(cx, cy - r * 0.1);
  ctx.closePath();
  ctx.fill();
}

function banner(top: string, bottom: string, colour: string, seed: number): Draw {
  return (ctx, w, h) => {
    fillVertical(ctx, w, h, [
      [0, top],
      [1, bottom],
    ]);
    const next = random(seed);
    for (let i = 0; i < 14; i++) gem(ctx, next() * w, h * 0.2 + next() * h * 0.7, 10 + next() * 22, colour);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.fillRect(0, h * 0.82, w, h * 0.18);
  };
}

save('UI/store/divodar_arada_banner.png', 180, 320, banner('#3b1f5c', '#120a22', '#b48cff', 3));
save('UI/store/darav_azavavov_banner.png', 180, 320, banner('#12405c', '#081624', '#7fd6ff', 5));

save('UI/store/house.png', 40, 40, (ctx, w, h) => {
  ctx.fillStyle = '#f2d27a';
  ctx.beginPath();
  ctx.moveTo(w / 2, 4);
  ctx.lineTo(w - 4, h * 0.48);
  ctx.lineTo(4, h * 0.48);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(w * 0.2, h * 0.46, w * 0.6, h * 0.46);
  ctx.fillStyle = '#5a3d12';
  ctx.fillRect(w * 0.42, h * 0.62, w * 0.16, h * 0.3);
});

rarities.forEach((colour, index) => {
  save(`UI/store/rarity_${index}.png`, 112, 131, (ctx, w, h) => {
    const glow = ctx.createRadialGradient(w / 2, h * 0.38, 4, w / 2, h * 0.45, h * 0.75);
    glow.addColorStop(0, shade(colour, 0.9));
    glow.addColorStop(0.55, shade(colour, 0.35));
    glow.addColorStop(1, '#0b0b10');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = shade(colour, 1.1);
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, w - 2, h - 2);
  });
});

save('UI/store/store_product_timed_border.png', 112, 131, (ctx, w, h) => {
  ctx.strokeStyle = '#ffd54a';
  ctx.lineWidth = 4;
  ctx.strokeRect(2, 2, w - 4, h - 4);
  ctx.fillStyle = '#ffd54a';
  ctx.beginPath();
  ctx.moveTo(w * 0.62, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w, h * 0.32);
  ctx.closePath();
  ctx.fill();
});

save('UI/store/secret_shop_banner.png', 320, 160, banner('#4a2a14', '#140a05', '#ffb347', 9));

save('UI/store/store_purple_background.png', 480, 240, (ctx, w, h) => {
  fillVertical(ctx, w, h, [
    [0, '#2b1a45'],
    [1, '#120a1f'],
  ]);
  const next = random(13);
  for (let i = 0; i < 90; i++) {
    ctx.fillStyle = `rgba(200, 170, 255, ${next() * 0.35})`;
    ctx.fillRect(next() * w, next() * h, 2, 2);
  }
});

save('icons/arrow-right.png', 32, 32, (ctx) => {
  ctx.fillStyle = '#ffd54a';
  ctx.strokeStyle = '#3b2906';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(4, 12);
  ctx.lineTo(16, 12);
  ctx.lineTo(16, 4);
  ctx.lineTo(29, 16);
  ctx.lineTo(16, 28);
  ctx.lineTo(16, 20);
  ctx.lineTo(4, 20);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
});

// The ad experience boost's icon (UI/XP_Boost.png) is drawn with the HUD's icons (hud_icons.ts).

/** A pile of gems, larger and richer for the bigger packs. */
function pack(count: number): Draw {
  return (ctx, w, h) => {
    const next = random(count * 17);
    for (let i = 0; i < count; i++) {
      const r = w * (0.13 + next() * 0.08);
      gem(ctx, w * (0.22 + next() * 0.56), h * (0.35 + next() * 0.4), r, i % 3 === 0 ? '#9f7bff' : '#7fd6ff');
    }
  };
}

[3, 5, 8, 12, 18].forEach((count, index) =>
  save(`products/diamonds_${index + 1}.png`, 128, 128, pack(count)),
);

save('products/elite_essential_2.png', 128, 128, (ctx, w, h) => {
  ctx.fillStyle = '#6b3d12';
  ctx.fillRect(w * 0.15, h * 0.4, w * 0.7, h * 0.45);
  ctx.fillStyle = '#a8641e';
  ctx.fillRect(w * 0.12, h * 0.28, w * 0.76, h * 0.16);
  ctx.fillStyle = '#ffd54a';
  ctx.fillRect(w * 0.45, h * 0.28, w * 0.1, h * 0.57);
  gem(ctx, w / 2, h * 0.55, w * 0.1, '#f44336');
});

save('products/season_pass.png', 128, 128, (ctx, w, h) => {
  ctx.fillStyle = '#1d3a5c';
  ctx.fillRect(w * 0.2, h * 0.12, w * 0.6, h * 0.76);
  ctx.strokeStyle = '#ffd54a';
  ctx.lineWidth = 4;
  ctx.strokeRect(w * 0.2, h * 0.12, w * 0.6, h * 0.76);
  ctx.fillStyle = '#ffd54a';
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? w * 0.2 : w * 0.08;
    ctx.lineTo(w / 2 + Math.cos(angle) * r, h / 2 + Math.sin(angle) * r);
  }
  ctx.closePath();
  ctx.fill();
});
