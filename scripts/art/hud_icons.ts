/**
 * Draws the HUD's pictures: the navigation bar and submenu icons (white shapes, tinted when shown),
 * the action icons, the level plate, the premium shine, the condition icons and the dark currency
 * frame, into public/assets/images/. Run with `npx tsx scripts/art/hud_icons.ts`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { type Draw, save } from './picture_file';

const S = 64;

/** A white glyph drawn on a 64 by 64 canvas by `shape`, which fills or strokes in white. */
function glyph(shape: (ctx: SKRSContext2D) => void): Draw {
  // The returned function ignores the width and height it is handed, so a glyph's coordinates fit
  // only a canvas of S by S. Styles are set before `shape` runs, which lets a shape override them.
  return (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    shape(ctx);
  };
}

/**
 * Joins the points in order and closes the outline, then fills or strokes it in whatever style the
 * context holds at that moment.
 */
function poly(ctx: SKRSContext2D, points: [number, number][], fill = true): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  if (fill) ctx.fill();
  else ctx.stroke();
}

/**
 * Starts a path of its own, which drops any path still being built, so callers must fill or stroke
 * their lines before calling it, as the cart does before its wheels.
 */
function circle(ctx: SKRSContext2D, x: number, y: number, r: number, fill = true): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  if (fill) ctx.fill();
  else ctx.stroke();
}

/**
 * Sets no colour itself, so the same outline serves the white shield icon and the green mark on
 * the protection badge.
 */
const shieldShape = (ctx: SKRSContext2D) =>
  poly(ctx, [
    [32, 6],
    [54, 14],
    [52, 36],
    [32, 58],
    [12, 36],
    [10, 14],
  ]);

const icons: Record<string, Draw> = {
  'icons/shopping-cart.png': glyph((ctx) => {
    // One open line: handle, front side, floor and back, then the rim running back to the front
    // side. It is not closed, since that would add a line from the rim to the handle's end.
    ctx.beginPath();
    ctx.moveTo(6, 12);
    ctx.lineTo(14, 12);
    ctx.lineTo(20, 40);
    ctx.lineTo(50, 40);
    ctx.lineTo(56, 20);
    ctx.lineTo(16, 20);
    ctx.stroke();
    circle(ctx, 24, 50, 5);
    circle(ctx, 46, 50, 5);
  }),
  'icons/helmet.png': glyph((ctx) => {
    ctx.beginPath();
    // From pi to 0 the arc runs clockwise over the top, because y grows downwards. The dome goes
    // from (10, 34) to (54, 34) and peaks at y = 12; the lines after it cut the face opening.
    ctx.arc(32, 34, 22, Math.PI, 0);
    ctx.lineTo(54, 52);
    ctx.lineTo(40, 52);
    ctx.lineTo(40, 36);
    ctx.lineTo(24, 36);
    ctx.lineTo(24, 52);
    ctx.lineTo(10, 52);
    ctx.closePath();
    ctx.fill();
  }),
  'icons/rank_icon.png': glyph((ctx) => {
    // The three bars share the baseline 58: 34 + 24, 14 + 44 and 26 + 32.
    ctx.fillRect(6, 34, 14, 24);
    ctx.fillRect(25, 14, 14, 44);
    ctx.fillRect(44, 26, 14, 32);
  }),
  'icons/balance.png': glyph((ctx) => {
    // Post, foot and beam are separate segments of one path, stroked once. The pans need paths of
    // their own because they are filled; their arcs from 0 to pi bulge downwards.
    ctx.beginPath();
    ctx.moveTo(32, 8);
    ctx.lineTo(32, 54);
    ctx.moveTo(18, 56);
    ctx.lineTo(46, 56);
    ctx.moveTo(8, 18);
    ctx.lineTo(56, 18);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(14, 34, 10, 0, Math.PI);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(50, 34, 10, 0, Math.PI);
    ctx.fill();
  }),
  'icons/danger.png': glyph((ctx) => {
    poly(ctx, [
      [32, 6],
      [60, 56],
      [4, 56],
    ]);
    // White on white would not show, so the exclamation mark is erased from the triangle, leaving
    // transparent holes. Restoring source-over afterwards returns to normal painting.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillRect(29, 22, 6, 20);
    circle(ctx, 32, 48, 3.5);
    ctx.globalCompositeOperation = 'source-over';
  }),
  'icons/communities.png': glyph((ctx) => {
    // Heads and shoulders overlap in plain white, so the three figures merge into one silhouette.
    circle(ctx, 32, 20, 9);
    circle(ctx, 14, 26, 7);
    circle(ctx, 50, 26, 7);
    ctx.beginPath();
    ctx.arc(32, 56, 18, Math.PI, 0);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(14, 54, 12, Math.PI, 0);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(50, 54, 12, Math.PI, 0);
    ctx.fill();
  }),
  'icons/shield.png': glyph(shieldShape),
  'icons/armor.png': glyph((ctx) =>
    poly(ctx, [
      [20, 6],
      [32, 12],
      [44, 6],
      [58, 16],
      [50, 28],
      [48, 58],
      [16, 58],
      [14, 28],
      [6, 16],
    ]),
  ),
  'icons/backpack.png': glyph((ctx) => {
    ctx.beginPath();
    ctx.roundRect(12, 16, 40, 42, 8);
    ctx.fill();
    ctx.beginPath();
    // Centred on the bag's top edge, so the stroked half circle stands above it as the handle.
    ctx.arc(32, 16, 9, Math.PI, 0);
    ctx.stroke();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillRect(20, 34, 24, 4);
    ctx.globalCompositeOperation = 'source-over';
  }),
  'icons/anvil.png': glyph((ctx) =>
    poly(ctx, [
      [4, 16],
      [50, 16],
      [60, 22],
      [46, 30],
      [40, 40],
      [48, 52],
      [16, 52],
      [24, 40],
      [20, 30],
      [10, 26],
    ]),
  ),
  'icons/halloween-candy.png': glyph((ctx) => {
    // The wrapper triangles touch the disc at x = 18 and 46, which is 32 minus and plus the radius
    // of 14; changing the radius means moving those points.
    circle(ctx, 32, 32, 14);
    poly(ctx, [
      [18, 32],
      [4, 20],
      [4, 44],
    ]);
    poly(ctx, [
      [46, 32],
      [60, 20],
      [60, 44],
    ]);
  }),
  'icons/messages.png': glyph((ctx) => {
    ctx.beginPath();
    ctx.roundRect(6, 10, 52, 34, 10);
    ctx.fill();
    // The tail starts at y = 40, inside the bubble that ends at 44, so no gap opens between them.
    poly(ctx, [
      [16, 40],
      [14, 58],
      [30, 42],
    ]);
  }),
  // The season button shows the season pass emblem that progression_images.ts draws (free_pass.png).
};

// The keys double as output paths, so renaming one renames the picture.
for (const [path, draw] of Object.entries(icons)) save(path, S, S, draw);

/** A round badge in `colour` with a white mark drawn by `mark`. */
function badge(top: string, bottom: string, mark: (ctx: SKRSContext2D) => void): Draw {
  // Paints disc, rim and then the mark. On 64 pixels the rim's radius is 30 and its 3 pixel line
  // ends at 31.5, just inside the canvas. White is set before `mark` runs, so a mark may choose
  // another colour.
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    circle(ctx, w / 2, h / 2, w / 2 - 2);
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.lineWidth = 3;
    circle(ctx, w / 2, h / 2, w / 2 - 2, false);
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    mark(ctx);
  };
}

const xpMark = (ctx: SKRSContext2D) => {
  // The generic family resolves to a font of the machine running the script, so the lettering can
  // differ between machines.
  ctx.font = 'bold 26px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('XP', 32, 34);
};
// The same badge goes to two paths; change both calls together to keep them alike.
save('icons/xp_boost.png', S, S, badge('#8fd14f', '#2e7d32', xpMark));
save('UI/XP_Boost.png', S, S, badge('#8fd14f', '#2e7d32', xpMark));
save(
  'icons/city_teleport.png',
  S,
  S,
  badge('#64b5f6', '#1a4f8a', (ctx) => {
    poly(ctx, [
      [14, 44],
      [14, 28],
      [22, 20],
      [30, 28],
      [30, 44],
    ]);
    poly(ctx, [
      [32, 44],
      [32, 22],
      [41, 12],
      [50, 22],
      [50, 44],
    ]);
    // The ground strip starts at y = 44, where both buildings end, and ties them together.
    ctx.fillRect(12, 44, 40, 4);
  }),
);
save(
  'protection_zone_block.png',
  S,
  S,
  badge('#ffffff', '#9e9e9e', (ctx) => {
    // Replaces the white that `badge` sets, which would hardly show on this pale disc.
    ctx.fillStyle = '#2e7d32';
    shieldShape(ctx);
  }),
);

/** The premium shine: a four-pointed star, golden when active, grey when not. */
function shine(inner: string, outer: string): Draw {
  return (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    ctx.fillStyle = g;
    // `c` serves for both axes, so the star needs a square canvas. At 64 pixels the tips lie 2
    // pixels from the edges and the waist points at 24 and 40, which makes the four arms.
    const c = w / 2;
    poly(ctx, [
      [c, 2],
      [c + 8, c - 8],
      [w - 2, c],
      [c + 8, c + 8],
      [c, h - 2],
      [c - 8, c + 8],
      [2, c],
      [c - 8, c - 8],
    ]);
  };
}
save('UI/active_shine.png', S, S, shine('#fff8d0', '#e7a81c'));
save('UI/desactive_shine.png', S, S, shine('#ffffff', '#bdbdbd'));

save('UI/level_stats.png', 520, 40, (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(40, 36, 28, 0.92)');
  g.addColorStop(1, 'rgba(14, 12, 9, 0.92)');
  ctx.fillStyle = g;
  // The right side slants: the plate is 496 pixels wide at the top and the full 520 at the bottom.
  poly(ctx, [
    [0, 0],
    [w - 24, 0],
    [w, h],
    [0, h],
  ]);
  ctx.strokeStyle = '#b1a379';
  ctx.lineWidth = 2;
  ctx.beginPath();
  // Only the top and the slanted side get the line; the left and bottom edges stay bare.
  ctx.moveTo(0, 1);
  ctx.lineTo(w - 24, 1);
  ctx.lineTo(w - 1, h);
  ctx.stroke();
  ctx.fillStyle = '#b1a379';
  // A 2 pixel divider centred at x = 260, kept 8 pixels clear of the top and bottom.
  ctx.fillRect(w * 0.5 - 1, 8, 2, h - 16);
});

save('UI/dark_background.png', 200, 50, (ctx, w, h) => {
  ctx.fillStyle = 'rgba(12, 12, 14, 0.85)';
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(177, 163, 121, 0.8)';
  ctx.lineWidth = 2;
  // The inset of half the line width keeps the whole 2 pixel frame on the canvas.
  ctx.strokeRect(1, 1, w - 2, h - 2);
});
