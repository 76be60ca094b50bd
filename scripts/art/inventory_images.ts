/**
 * Draws the container pictures: the empty slot frame, the rarity backgrounds 1 to 6 and the eight
 * empty equipment slot pictures, into public/assets/images/. Run with
 * `npx tsx scripts/art/inventory_images.ts`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { save } from './picture_file';

/** The rarity colours from Uncommon to Divine. */
const rarities = ['#4caf50', '#2196f3', '#9c27b0', '#eb9011', '#f44336', '#a5f7ef'];

function emptySlot(ctx: SKRSContext2D, w: number, h: number): void {
  // At 68 pixels the radius is 47.6 and a corner lies 48.1 from the centre, so the darkest tone is
  // reached right at the corners.
  const ground = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w * 0.7);
  ground.addColorStop(0, '#2a2f38');
  ground.addColorStop(1, '#101318');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#5a5f66';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, w - 2, h - 2);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.8)';
  ctx.lineWidth = 1;
  // The half-pixel offset puts the 1 pixel line exactly on one row of pixels; a whole number would
  // smear it over two.
  ctx.strokeRect(3.5, 3.5, w - 7, h - 7);
}

function rarityBackground(colour: string): (ctx: SKRSContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    // The light rises from the middle of the bottom edge. At 64 pixels the radius is 70.4: the top
    // middle, 64 away, keeps about a tenth of the colour, and the top corners, 71.6 away, are
    // fully transparent.
    const glow = ctx.createRadialGradient(w / 2, h, 2, w / 2, h, h * 1.1);
    glow.addColorStop(0, colour);
    glow.addColorStop(1, 'rgba(0, 0, 0, 0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
  };
}

/** A pale outline drawn by `path` on a 64 by 64 grid. */
function outline(path: (ctx: SKRSContext2D) => void): (ctx: SKRSContext2D, w: number, h: number) => void {
  return (ctx, w) => {
    // Scales by the width alone, so the canvas has to be square. At 48 pixels the factor is 0.75,
    // and the line width of 3 comes out as 2.25.
    ctx.scale(w / 64, w / 64);
    ctx.strokeStyle = 'rgba(220, 226, 235, 0.85)';
    ctx.fillStyle = 'rgba(220, 226, 235, 0.18)';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.beginPath();
    // `path` may only add segments: the fill and the stroke below both use the one path begun
    // above, so a beginPath inside it would lose what came before.
    path(ctx);
    ctx.fill();
    ctx.stroke();
  };
}

/**
 * Each key becomes a file name under inventory/.
 */
const slots: Record<string, (ctx: SKRSContext2D) => void> = {
  helmet: (c) => {
    c.moveTo(14, 44);
    c.quadraticCurveTo(14, 12, 32, 12);
    c.quadraticCurveTo(50, 12, 50, 44);
    c.lineTo(40, 44);
    c.lineTo(40, 32);
    c.lineTo(24, 32);
    c.lineTo(24, 44);
    c.closePath();
  },
  necklace: (c) => {
    c.moveTo(16, 12);
    c.quadraticCurveTo(18, 40, 32, 42);
    c.quadraticCurveTo(46, 40, 48, 12);
    // Starts the pendant as a second piece, so closePath below joins only the pendant and the
    // chain stays open at the neck.
    c.moveTo(32, 42);
    c.lineTo(26, 50);
    c.lineTo(32, 56);
    c.lineTo(38, 50);
    c.closePath();
  },
  body: (c) => {
    c.moveTo(20, 12);
    c.lineTo(10, 22);
    c.lineTo(16, 30);
    c.lineTo(20, 26);
    c.lineTo(20, 54);
    c.lineTo(44, 54);
    c.lineTo(44, 26);
    c.lineTo(48, 30);
    c.lineTo(54, 22);
    c.lineTo(44, 12);
    c.lineTo(38, 12);
    c.quadraticCurveTo(32, 20, 26, 12);
    c.closePath();
  },
  // Draws a shield, flat on top and running to a point at (32, 56).
  right: (c) => {
    c.moveTo(16, 12);
    c.lineTo(48, 12);
    c.lineTo(48, 34);
    c.quadraticCurveTo(46, 50, 32, 56);
    c.quadraticCurveTo(18, 50, 16, 34);
    c.closePath();
  },
  left: (c) => {
    c.moveTo(46, 10);
    c.lineTo(52, 12);
    c.lineTo(22, 44);
    c.lineTo(18, 40);
    c.closePath();
    // Guard and grip are bare lines without area, so the fill skips them and just the stroke
    // shows.
    c.moveTo(14, 40);
    c.lineTo(26, 52);
    c.moveTo(16, 50);
    c.lineTo(10, 56);
  },
  legs: (c) => {
    c.moveTo(18, 10);
    c.lineTo(46, 10);
    c.lineTo(48, 56);
    c.lineTo(36, 56);
    c.lineTo(32, 26);
    c.lineTo(28, 56);
    c.lineTo(16, 56);
    c.closePath();
  },
  boots: (c) => {
    c.moveTo(18, 10);
    c.lineTo(32, 10);
    c.lineTo(32, 40);
    c.lineTo(52, 46);
    c.lineTo(52, 54);
    c.lineTo(18, 54);
    c.closePath();
  },
  ring: (c) => {
    c.arc(32, 38, 14, 0, Math.PI * 2);
    // Moves to the inner circle's starting point, 32 + 8, so that no line is drawn across from the
    // outer circle.
    c.moveTo(40, 38);
    c.arc(32, 38, 8, 0, Math.PI * 2, true);
    c.moveTo(26, 22);
    c.lineTo(32, 12);
    c.lineTo(38, 22);
    c.closePath();
  },
};

save('UI/emptySlot.png', 68, 68, emptySlot);
// The position in `rarities` fixes the file number: index 0 becomes 1.png and the sixth colour
// 6.png, so reordering the list recolours the files.
rarities.forEach((colour, i) => save(`rarities/${i + 1}.png`, 64, 64, rarityBackground(colour)));
for (const [name, path] of Object.entries(slots)) save(`inventory/${name}.png`, 48, 48, outline(path));
