/**
 * Draws the screen kit's pictures (button skins, separators, frames, the logo and the offline
 * background) into public/assets/images/. Run with `npx tsx scripts/art/kit_images.ts`.
 */
import { fillVertical, random, save, type Draw } from './art_canvas';

/** A bevelled skin: a vertical gradient, a lighter top edge, a dark rim and an inner frame. */
function skin(top: string, middle: string, bottom: string, rim: string, frame: string, plus = false): Draw {
  // The painter takes its size from the call, but the rim and frame are inset by fixed pixel
  // amounts, so the same skin serves both the 280 by 84 buttons and the 120 by 48 one.
  return (ctx, w, h) => {
    const body = ctx.createLinearGradient(0, 0, 0, h);
    body.addColorStop(0, top);
    body.addColorStop(0.5, middle);
    body.addColorStop(1, bottom);
    ctx.fillStyle = body;
    ctx.fillRect(0, 0, w, h);
    // The gloss fades to nothing at half height, while its rectangle ends near the same row. At h
    // = 84 the fade ends at 42 and the rectangle at 40.8, where opacity is below 0.01, so no hard
    // edge shows across the middle.
    const shine = ctx.createLinearGradient(0, 0, 0, h * 0.5);
    shine.addColorStop(0, 'rgba(255, 255, 255, 0.28)');
    shine.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = shine;
    ctx.fillRect(3, 3, w - 6, h * 0.45);
    // A stroke is centred on its path, so a 4-pixel rim inset by 2 covers pixels 0 to 4 without
    // being cut by the border. The 2-pixel frame at 7 then covers 6 to 8, leaving 2 pixels of body
    // between them.
    ctx.strokeStyle = rim;
    ctx.lineWidth = 4;
    ctx.strokeRect(2, 2, w - 4, h - 4);
    ctx.strokeStyle = frame;
    ctx.lineWidth = 2;
    ctx.strokeRect(7, 7, w - 14, h - 14);
    if (plus) {
      ctx.fillStyle = 'rgba(255, 248, 210, 0.85)';
      // The sign scales with the height and sits half a height in from the right edge. At 280 by
      // 84, s is 11.76 and the centre is (238, 42), so each bar is about 47 long. The bars overlap
      // in the middle square, which therefore comes out slightly more opaque.
      const s = h * 0.14;
      const cx = w - h * 0.5;
      const cy = h / 2;
      ctx.fillRect(cx - s * 2, cy - s / 2, s * 4, s);
      ctx.fillRect(cx - s / 2, cy - s * 2, s, s * 4);
    }
  };
}

/**
 * Each key is the output path handed to save, so renaming a key renames the picture. The two gold
 * skins share their colours and differ only in the plus sign.
 */
const skins: Record<string, Draw> = {
  'UI/button_gold_plus.png': skin('#f3d57a', '#c99a2e', '#7a5511', '#3b2906', '#ffe9a8', true),
  'UI/button_gold.png': skin('#f3d57a', '#c99a2e', '#7a5511', '#3b2906', '#ffe9a8'),
  'UI/blue_button.png': skin('#3a5f8a', '#1d3a5c', '#0f2136', '#081320', '#6f93bd'),
  'UI/blue_activate_button.png': skin('#5aa3e6', '#2a6fb8', '#143f70', '#0a2440', '#a9d4ff'),
  'UI/yellow_button.png': skin('#fff07a', '#e6c619', '#9c7f00', '#4a3c00', '#fff7c0'),
  'UI/button_disabled.png': skin('#6b6b6b', '#4a4a4a', '#2c2c2c', '#161616', '#8a8a8a'),
};

for (const [path, draw] of Object.entries(skins)) save(path, 280, 84, draw);

save('UI/small_button.png', 120, 48, skin('#4b4032', '#2f281f', '#1a1611', '#0b0906', '#8c7a57'));

/** A beige line that fades out at both ends, along the picture's long side. */
function separator(vertical: boolean): Draw {
  return (ctx, w, h) => {
    // The flag must match the picture's long side, as the two calls below do: false for 256 by 4,
    // true for 4 by 256. Otherwise the whole fade would be squeezed into 4 pixels.
    const g = vertical ? ctx.createLinearGradient(0, 0, 0, h) : ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(177, 163, 121, 0)');
    // All three stops keep the same red, green and blue and change only the opacity, so the ends
    // fade without shifting in hue.
    g.addColorStop(0.5, 'rgba(177, 163, 121, 0.9)');
    g.addColorStop(1, 'rgba(177, 163, 121, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

save('UI/separator_horizontal.png', 256, 4, separator(false));
save('UI/separator_vertical.png', 4, 256, separator(true));

save('UI/quality_bar.png', 200, 24, (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#5a5040');
  g.addColorStop(1, '#221d15');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#b1a379';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, w - 2, h - 2);
});

/** The mini window: a title strip in its top 22 rows, then a square body. */
save('UI/miniwindow.png', 128, 150, (ctx, w, h) => {
  const title = ctx.createLinearGradient(0, 0, 0, 22);
  title.addColorStop(0, '#4a3f30');
  title.addColorStop(1, '#231d15');
  ctx.fillStyle = title;
  ctx.fillRect(0, 0, w, 22);
  ctx.fillStyle = 'rgba(20, 19, 16, 0.92)';
  // The body starts two rows above the strip's end. The 2-pixel line drawn at y = 21 covers
  // exactly those rows, 20 and 21, and hides the overlap. Below row 22 there remain 128 rows, the
  // same as the width.
  ctx.fillRect(0, 20, w, h - 20);
  ctx.strokeStyle = '#8c7a57';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, w - 2, h - 2);
  ctx.beginPath();
  ctx.moveTo(0, 21);
  ctx.lineTo(w, 21);
  ctx.stroke();
});

save('container_background.jpg', 512, 320, (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#2a2520');
  g.addColorStop(1, '#14110e');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const next = random(7);
  // Each speck takes six numbers in this order: tint, opacity, x, y, width, height. Adding or
  // reordering a draw changes the specks that follow. For draws from 0 to 1, opacity runs from
  // 0.03 to 0.08 and sides from 1 to 4 pixels.
  for (let i = 0; i < 2500; i++) {
    ctx.fillStyle = `rgba(${next() > 0.5 ? '255, 240, 210' : '0, 0, 0'}, ${0.03 + next() * 0.05})`;
    ctx.fillRect(next() * w, next() * h, 1 + next() * 3, 1 + next() * 3);
  }
});

save('qvn_logo.png', 100, 100, (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const ring = ctx.createLinearGradient(0, 0, w, h);
  ring.addColorStop(0, '#ffe9a8');
  ring.addColorStop(1, '#a87514');
  ctx.strokeStyle = ring;
  ctx.lineWidth = 8;
  ctx.beginPath();
  // Angles grow clockwise from the right, so the arc runs from 45 degrees round to 378, which is
  // 18. That leaves a 27-degree gap at the lower right. With radius 42 and width 8 the ring
  // reaches 46 pixels from the centre, inside the 50 available.
  ctx.arc(cx, cy, 42, 0.25 * Math.PI, 2.1 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = '#e7c34c';
  ctx.beginPath();
  ctx.moveTo(cx, cy - 26);
  ctx.lineTo(cx + 20, cy);
  ctx.lineTo(cx, cy + 26);
  ctx.lineTo(cx - 20, cy);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#0e0b0d';
  ctx.beginPath();
  ctx.arc(cx, cy, 7, 0, 2 * Math.PI);
  ctx.fill();
});

save('backgrounds/under_construction_bg.jpg', 960, 432, (ctx, w, h) => {
  fillVertical(ctx, w, h, [[0, '#1d2433'], [1, '#3a2e28']]);
  const next = random(11);
  // Scaffolding over a half-built keep.
  ctx.fillStyle = '#2b241f';
  // The towers overlap the main block and rise above it, to 0.25 and 0.3 of the height against
  // 0.35, so in one flat colour the three rectangles read as a single outline.
  ctx.fillRect(w * 0.3, h * 0.35, w * 0.4, h * 0.65);
  ctx.fillRect(w * 0.26, h * 0.25, w * 0.1, h * 0.75);
  ctx.fillRect(w * 0.64, h * 0.3, w * 0.1, h * 0.7);
  ctx.strokeStyle = '#8a6b3f';
  ctx.lineWidth = 4;
  // Ten poles stand from 0.22 to 0.76 of the width, since the next step, 0.82, is past the limit.
  for (let x = w * 0.22; x <= w * 0.8; x += w * 0.06) {
    ctx.beginPath();
    ctx.moveTo(x, h * 0.2);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  for (let y = h * 0.3; y < h; y += h * 0.14) {
    ctx.beginPath();
    ctx.moveTo(w * 0.2, y);
    ctx.lineTo(w * 0.82, y);
    ctx.stroke();
  }
  // The ground strip goes on after the scaffolding so that it covers the feet of the poles.
  ctx.fillStyle = '#1a1512';
  ctx.fillRect(0, h * 0.88, w, h * 0.12);
  for (let i = 0; i < 120; i++) {
    ctx.fillStyle = `rgba(255, 236, 200, ${next() * 0.5})`;
    ctx.fillRect(next() * w, next() * h * 0.3, 1.5, 1.5);
  }
});

save('icons/right-arrow.png', 32, 32, (ctx) => {
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(6, 12);
  ctx.lineTo(16, 12);
  ctx.lineTo(16, 5);
  ctx.lineTo(28, 16);
  ctx.lineTo(16, 27);
  ctx.lineTo(16, 20);
  ctx.lineTo(6, 20);
  ctx.closePath();
  ctx.fill();
});

// The start-up pictures: the general window background, the sign-in backdrop and the ground mark
// drawn under creatures.
save('UI/background.png', 256, 256, (ctx, w, h) => {
  fillVertical(ctx, w, h, [[0, '#2a221a'], [1, '#15110d']]);
  const speck = random(7);
  // Positions are floored to whole pixels, so each speck fills exactly one pixel instead of being
  // smeared over its neighbours.
  for (let i = 0; i < 900; i++) {
    ctx.fillStyle = `rgba(255, 235, 200, ${0.02 + speck() * 0.04})`;
    ctx.fillRect(Math.floor(speck() * w), Math.floor(speck() * h), 1, 1);
  }
});

save('backgrounds/login_background.png', 960, 432, (ctx, w, h) => {
  fillVertical(ctx, w, h, [[0, '#0b0f24'], [0.6, '#2b2140'], [1, '#1a1217']]);
  const star = random(11);
  for (let i = 0; i < 160; i++) {
    ctx.fillStyle = `rgba(255, 255, 255, ${0.3 + star() * 0.6})`;
    // Stars stay in the top 55% of the sky, down to row 237 at h = 432. The farthest ridge can
    // rise no higher than about 239, so none is lost behind a hill.
    ctx.fillRect(Math.floor(star() * w), Math.floor(star() * h * 0.55), 1, 1);
  }
  // Fills everything below a wavy ridge. Two sines of different wavelength are added, the second
  // at 0.3 of the strength, so the ridge stays within 1.3 times the amplitude of its base. The
  // seed only picks the phase.
  const hills = (base: number, amplitude: number, colour: string, seed: number): void => {
    const wave = random(seed);
    const phase = wave() * Math.PI * 2;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 8) {
      ctx.lineTo(x, base + Math.sin(x / 97 + phase) * amplitude + Math.sin(x / 41 + phase * 2) * amplitude * 0.3);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  };
  // Painted from far to near: each later ridge is lower, flatter and darker and covers the foot of
  // the one before, so the order of the calls matters.
  hills(h * 0.62, 22, '#1c1a2c', 3);
  hills(h * 0.74, 16, '#14121c', 5);
  hills(h * 0.86, 10, '#0d0b10', 9);
});

save('effects/ground.png', 32, 32, (ctx, w, h) => {
  // The fade reaches zero 16 pixels from the centre, which is the ellipse's half width. Its half
  // height is only about 7, so the shadow fades out at the left and right tips but keeps some
  // opacity along its upper and lower edges.
  const shade = ctx.createRadialGradient(w / 2, h * 0.7, 1, w / 2, h * 0.7, w / 2);
  shade.addColorStop(0, 'rgba(0, 0, 0, 0.45)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.7, w / 2, h * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
});
