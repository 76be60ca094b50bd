/**
 * Draws the pictures of the season, tower, event and raid screens into public/assets/images/.
 * Run with `npx tsx scripts/art/progression_images.ts`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { fillVertical, random, save, type Draw } from './picture_file';

const gold = '#e7c34c';
const blue = '#3f8fe0';

/**
 * Only builds the path: the caller fills or strokes it afterwards. It begins a new path, so any
 * shape still pending on the context must be painted first or it is lost. The radius should be at
 * most half the shorter side, or the corner arcs no longer fit along the edges.
 */
function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** A dark panel with a thin border in `rim` and a faint inner glow. */
function panel(top: string, bottom: string, rim: string): Draw {
  // Returns a painter rather than painting, so it can go straight to save or be called first
  // inside a larger picture that draws over it.
  return (ctx, w, h) => {
    fillVertical(ctx, w, h, [
      [0, top],
      [1, bottom],
    ]);
    // The radius is 0.6 of the longer side: about 307 on a 512 by 320 panel, whose corners lie
    // about 302 from the centre. The darkening therefore reaches almost full strength right at the
    // corners.
    const glow = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) * 0.6);
    glow.addColorStop(0, 'rgba(255, 255, 255, 0.08)');
    glow.addColorStop(1, 'rgba(0, 0, 0, 0.35)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = rim;
    ctx.lineWidth = 3;
    // Half of a stroke falls on either side of its line, so an inset of 1.5 keeps the whole
    // 3-pixel border on the canvas.
    ctx.strokeRect(1.5, 1.5, w - 3, h - 3);
  };
}

/** A pass emblem: a shield in the track's colours with a star. */
function passEmblem(face: string, edge: string, star: string): Draw {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.05);
    ctx.lineTo(w * 0.9, h * 0.2);
    ctx.quadraticCurveTo(w * 0.88, h * 0.72, w * 0.5, h * 0.95);
    ctx.quadraticCurveTo(w * 0.12, h * 0.72, w * 0.1, h * 0.2);
    ctx.closePath();
    const body = ctx.createLinearGradient(0, 0, 0, h);
    body.addColorStop(0, face);
    body.addColorStop(1, edge);
    ctx.fillStyle = body;
    ctx.fill();
    ctx.lineWidth = w * 0.05;
    ctx.strokeStyle = edge;
    ctx.stroke();
    ctx.fillStyle = star;
    ctx.beginPath();
    // Ten points, 36 degrees apart, alternate between the outer and inner radius and make a
    // five-pointed star. Starting at -90 degrees puts the first tip straight up. At a width of 128
    // the radii are 25.6 and 10.24.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? w * 0.2 : w * 0.08;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(w * 0.5 + r * Math.cos(a), h * 0.48 + r * Math.sin(a));
    }
    ctx.closePath();
    ctx.fill();
  };
}

/** A round icon: a disc of `fill` with a symbol drawn by `symbol` in white. */
function disc(fill: string, symbol: (ctx: SKRSContext2D, s: number) => void): Draw {
  // Only the width is used, so the picture has to be square. The white colours and the round line
  // style are set after the disc is filled and before the symbol runs, so symbols need not set
  // them and work in fractions of the size they are given.
  return (ctx, w) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w * 0.46, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.fillStyle = '#ffffff';
    ctx.lineWidth = w * 0.09;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    symbol(ctx, w);
  };
}

/** A line-drawn icon in `colour` on a clear ground. */
function glyph(colour: string, symbol: (ctx: SKRSContext2D, s: number) => void): Draw {
  // Prepares the same line style as the disc but paints no background, which lets one symbol serve
  // both: the check mark is used on a green disc and also alone in green.
  return (ctx, w) => {
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineWidth = w * 0.09;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    symbol(ctx, w);
  };
}

const check = (ctx: SKRSContext2D, s: number) => {
  ctx.beginPath();
  ctx.moveTo(s * 0.28, s * 0.52);
  ctx.lineTo(s * 0.44, s * 0.68);
  ctx.lineTo(s * 0.74, s * 0.34);
  ctx.stroke();
};

const padlock = (ctx: SKRSContext2D, s: number) => {
  ctx.beginPath();
  // Going from PI to 0 in the default clockwise direction passes over the top, since y grows
  // downwards, and forms the shackle. Its ends stop at 0.4, just above the body at 0.42; the round
  // caps set by the caller bridge that gap.
  ctx.arc(s * 0.5, s * 0.4, s * 0.18, Math.PI, 0);
  ctx.stroke();
  roundRect(ctx, s * 0.22, s * 0.42, s * 0.56, s * 0.44, s * 0.06);
  ctx.fill();
};

const clockFace = (ctx: SKRSContext2D, s: number) => {
  ctx.beginPath();
  ctx.arc(s * 0.5, s * 0.52, s * 0.32, 0, Math.PI * 2);
  ctx.stroke();
  // A new path is needed here, or the second stroke would draw the rim again. Both hands start
  // from the centre with their own moveTo.
  ctx.beginPath();
  ctx.moveTo(s * 0.5, s * 0.52);
  ctx.lineTo(s * 0.5, s * 0.32);
  ctx.moveTo(s * 0.5, s * 0.52);
  ctx.lineTo(s * 0.64, s * 0.6);
  ctx.stroke();
};

function stones(seed: number, base: string, light: string): Draw {
  return (ctx, w, h) => {
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, w, h);
    // The generator is made inside the painter, so each drawing starts again from the seed. The
    // calls below take numbers in a fixed order (row start, then width, colour and opacity for
    // each stone), and adding or reordering a call changes the whole pattern.
    const next = random(seed);
    const rows = 3;
    for (let row = 0; row < rows; row++) {
      const y = (row * h) / rows;
      // Starting left of the canvas cuts the first stone at a different place in each row, so the
      // upright joints don't line up.
      let x = -next() * 30;
      while (x < w) {
        const width = 28 + next() * 30;
        ctx.fillStyle = next() > 0.5 ? light : base;
        ctx.globalAlpha = 0.5 + next() * 0.5;
        // The stone is inset by one pixel on every side, which leaves joints of the base colour
        // two pixels wide. The row height need not be whole: 64 pixels in three rows gives about
        // 21.3.
        ctx.fillRect(x + 1, y + 1, width - 2, h / rows - 2);
        x += width;
      }
    }
    // The opacity stays on the context after the loop, so it is put back for whatever is drawn
    // next.
    ctx.globalAlpha = 1;
  };
}

// Season pass.
save('free_pass.png', 128, 128, passEmblem('#9fb4c8', '#3c4e62', '#eef4fa'));
save('premium_pass.png', 128, 128, passEmblem('#f6dc7d', '#8a5f12', '#fff6d2'));
save('premium_pass_container.png', 320, 96, (ctx, w, h) => {
  // The panel is painted first because it covers the whole canvas; the shine then fades in from
  // both sides and is strongest in the middle.
  panel('#3b2a0c', '#140d03', gold)(ctx, w, h);
  const shine = ctx.createLinearGradient(0, 0, w, 0);
  shine.addColorStop(0, 'rgba(231, 195, 76, 0)');
  shine.addColorStop(0.5, 'rgba(231, 195, 76, 0.25)');
  shine.addColorStop(1, 'rgba(231, 195, 76, 0)');
  ctx.fillStyle = shine;
  ctx.fillRect(0, 0, w, h);
});
save('icons/correct_circle.png', 64, 64, disc('#2f9e4f', check));
save('icons/padlock.png', 64, 64, glyph('#d8d8d8', padlock));
save('container_background.png', 512, 320, panel('#1c2433', '#0a0d14', '#3a4860'));
save('season_vs_container.png', 320, 160, (ctx, w, h) => {
  panel('#2b1420', '#0d0609', '#8a3050')(ctx, w, h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.12)';
  // The text size follows the height, 80 pixels on this 160-pixel picture. The family is generic,
  // so the letter shapes depend on the fonts available where the script runs.
  ctx.font = `bold ${h * 0.5}px serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('VS', w / 2, h / 2);
});
save('season_container_1.png', 320, 200, panel('#14304a', '#06111c', blue));
save('season_container_2.png', 320, 200, panel('#3a2410', '#120a03', gold));

// Tower.
save('UI/raid_screen_background.png', 960, 540, (ctx, w, h) => {
  fillVertical(ctx, w, h, [
    [0, '#1a1030'],
    [0.6, '#0c0818'],
    [1, '#050308'],
  ]);
  const next = random(215);
  ctx.fillStyle = 'rgba(190, 170, 255, 0.5)';
  // The stars stay in the upper 60% of the picture, down to y 324 of 540. Each takes two numbers
  // from the generator, first x and then y.
  for (let i = 0; i < 80; i++) ctx.fillRect(next() * w, next() * h * 0.6, 1.5, 1.5);
  ctx.strokeStyle = '#5a4a8a';
  ctx.lineWidth = 6;
  ctx.strokeRect(3, 3, w - 6, h - 6);
});
save(
  'icons/icon-close.png',
  48,
  48,
  disc('#8a2a2a', (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.33, s * 0.33);
    ctx.lineTo(s * 0.67, s * 0.67);
    ctx.moveTo(s * 0.67, s * 0.33);
    ctx.lineTo(s * 0.33, s * 0.67);
    ctx.stroke();
  }),
);
save('backgrounds/floor_1.png', 256, 64, stones(1, '#3b3b46', '#55556a'));
save('backgrounds/floor_2.png', 256, 64, stones(2, '#33303c', '#4b4658'));
save('UI/boss_icon.png', 48, 48, (ctx, w) => {
  ctx.fillStyle = '#c22f2f';
  ctx.beginPath();
  ctx.arc(w / 2, w * 0.45, w * 0.3, 0, Math.PI * 2);
  ctx.fill();
  // The jaw starts at 0.6, above the bottom of the round skull at 0.75, so the two shapes merge
  // without a seam.
  ctx.fillRect(w * 0.32, w * 0.6, w * 0.36, w * 0.22);
  ctx.fillStyle = '#1a0505';
  ctx.beginPath();
  // Both eyes share one path. The line that joins the two arcs and the one that closes the path
  // lie on each other and enclose nothing, so the fill shows two separate dots; a stroke would
  // show the joining line.
  ctx.arc(w * 0.4, w * 0.45, w * 0.07, 0, Math.PI * 2);
  ctx.arc(w * 0.6, w * 0.45, w * 0.07, 0, Math.PI * 2);
  ctx.fill();
});
save('outfits/citzen3.png', 64, 64, (ctx, w) => {
  ctx.fillStyle = '#e0b48a';
  ctx.beginPath();
  ctx.arc(w / 2, w * 0.28, w * 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#4a6a3a';
  // The head has to be filled before this call, which begins a new path.
  roundRect(ctx, w * 0.3, w * 0.42, w * 0.4, w * 0.34, w * 0.06);
  ctx.fill();
  ctx.fillStyle = '#5a3f2a';
  ctx.fillRect(w * 0.34, w * 0.76, w * 0.12, w * 0.16);
  ctx.fillRect(w * 0.54, w * 0.76, w * 0.12, w * 0.16);
});
save('icons/tower.png', 48, 48, (ctx, w) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(w * 0.32, w * 0.3, w * 0.36, w * 0.62);
  // Three merlons at 0.28, 0.44 and 0.6 stand on the tower's top edge, since 0.14 plus 0.16 is
  // exactly where the body begins. Together they reach 0.04 past the body on each side.
  for (let i = 0; i < 3; i++) ctx.fillRect(w * (0.28 + i * 0.16), w * 0.14, w * 0.12, w * 0.16);
  ctx.fillStyle = '#000000';
  ctx.fillRect(w * 0.44, w * 0.7, w * 0.12, w * 0.22);
});

// Events and raids.
save('icons/raid_icon_1.jpg', 96, 96, (ctx, w, h) => {
  // JPEG has no transparency, so the whole square gets a backdrop before the swirl, which fades
  // out to clear at its rim.
  fillVertical(ctx, w, h, [
    [0, '#3a1450'],
    [1, '#0c0414'],
  ]);
  const swirl = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w * 0.45);
  swirl.addColorStop(0, '#f0c8ff');
  swirl.addColorStop(0.4, '#8a3ac8');
  swirl.addColorStop(1, 'rgba(20, 4, 30, 0)');
  ctx.fillStyle = swirl;
  ctx.fillRect(0, 0, w, h);
});
save('raid-icon.png', 160, 160, (ctx, w) => {
  const swirl = ctx.createRadialGradient(w / 2, w / 2, 4, w / 2, w / 2, w * 0.48);
  swirl.addColorStop(0, '#fbe8ff');
  swirl.addColorStop(0.35, '#a04ae0');
  swirl.addColorStop(0.8, '#2a0c44');
  // Beyond the outer circle a radial gradient goes on with its last colour. As that is fully
  // clear, filling the whole square still leaves a round picture with empty corners.
  swirl.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = swirl;
  ctx.fillRect(0, 0, w, w);
});
save(
  'ghost.png',
  64,
  64,
  glyph('#ffffff', (ctx, s) => {
    ctx.beginPath();
    ctx.arc(s * 0.5, s * 0.4, s * 0.24, Math.PI, 0);
    ctx.lineTo(s * 0.74, s * 0.8);
    // The hem runs from right to left in steps of 0.12, at x 0.68, 0.56, 0.44 and 0.32, switching
    // between 0.7 and 0.8 in height to make the ragged edge.
    for (let i = 0; i < 4; i++) ctx.lineTo(s * (0.68 - i * 0.12), i % 2 === 0 ? s * 0.7 : s * 0.8);
    ctx.lineTo(s * 0.26, s * 0.8);
    ctx.closePath();
    ctx.fill();
  }),
);
save('clock.png', 64, 64, glyph('#ffffff', clockFace));
save(
  'sword.png',
  64,
  64,
  glyph('#ffffff', (ctx, s) => {
    // Three separate strokes in one path: the long blade, the guard across it, and the short grip
    // running on towards the lower left.
    ctx.beginPath();
    ctx.moveTo(s * 0.78, s * 0.2);
    ctx.lineTo(s * 0.32, s * 0.66);
    ctx.moveTo(s * 0.24, s * 0.56);
    ctx.lineTo(s * 0.42, s * 0.74);
    ctx.moveTo(s * 0.3, s * 0.7);
    ctx.lineTo(s * 0.2, s * 0.8);
    ctx.stroke();
  }),
);
save('circle_placeholder.png', 96, 96, (ctx, w) => {
  const ring = ctx.createRadialGradient(w / 2, w / 2, w * 0.2, w / 2, w / 2, w * 0.48);
  ring.addColorStop(0, '#1c2433');
  ring.addColorStop(0.85, '#2c3a52');
  ring.addColorStop(1, '#7a8aa8');
  ctx.fillStyle = ring;
  ctx.beginPath();
  ctx.arc(w / 2, w / 2, w * 0.48, 0, Math.PI * 2);
  ctx.fill();
});
save('UI/raid_tier_icon.png', 96, 96, (ctx, w) => {
  ctx.beginPath();
  // Starting at 30 degrees and stepping by 60 puts corners at the top and bottom and upright sides
  // left and right. The radius of 0.46 leaves room for half of the 4-pixel rim: 44.2 plus 2 stays
  // within the 48 available, even at the mitred corners.
  for (let i = 0; i < 6; i++) {
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    ctx.lineTo(w / 2 + w * 0.46 * Math.cos(a), w / 2 + w * 0.46 * Math.sin(a));
  }
  ctx.closePath();
  const body = ctx.createLinearGradient(0, 0, 0, w);
  body.addColorStop(0, '#6a3aa0');
  body.addColorStop(1, '#220c3a');
  ctx.fillStyle = body;
  ctx.fill();
  ctx.strokeStyle = gold;
  ctx.lineWidth = 4;
  ctx.stroke();
});
save('UI/bonus_reward_chest.png', 128, 96, (ctx, w, h) => {
  ctx.fillStyle = '#6a3f1a';
  roundRect(ctx, w * 0.12, h * 0.4, w * 0.76, h * 0.5, 6);
  ctx.fill();
  ctx.fillStyle = '#8a5424';
  ctx.beginPath();
  // The upper half of an ellipse, as wide as the box below (0.38 on either side of the middle, so
  // 0.12 to 0.88).
  ctx.ellipse(w / 2, h * 0.4, w * 0.38, h * 0.24, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = gold;
  // Painted last so that the gold band covers the seam at 0.4 between the lid and the box, along
  // with the box's rounded upper corners.
  ctx.fillRect(w * 0.12, h * 0.38, w * 0.76, h * 0.06);
  ctx.fillRect(w * 0.45, h * 0.34, w * 0.1, h * 0.2);
});
save(
  'icons/alarm.png',
  48,
  48,
  glyph('#ffffff', (ctx, s) => {
    clockFace(ctx, s);
    // Without a new path the clock's hands, still the current path, would be stroked a second time
    // along with the bells.
    ctx.beginPath();
    ctx.moveTo(s * 0.16, s * 0.24);
    ctx.lineTo(s * 0.28, s * 0.12);
    ctx.moveTo(s * 0.84, s * 0.24);
    ctx.lineTo(s * 0.72, s * 0.12);
    ctx.stroke();
  }),
);
save(
  'icons/back_arrow.png',
  48,
  48,
  glyph('#ffffff', (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.62, s * 0.22);
    ctx.lineTo(s * 0.34, s * 0.5);
    ctx.lineTo(s * 0.62, s * 0.78);
    ctx.stroke();
  }),
);
save(
  'icons/hourglass.png',
  48,
  48,
  glyph('#ffffff', (ctx, s) => {
    ctx.beginPath();
    // The corners are visited top left, top right, bottom left, bottom right. The second line and
    // the closing one are thus the diagonals, and they cross at the centre to form the two bulbs.
    ctx.moveTo(s * 0.28, s * 0.16);
    ctx.lineTo(s * 0.72, s * 0.16);
    ctx.lineTo(s * 0.28, s * 0.84);
    ctx.lineTo(s * 0.72, s * 0.84);
    ctx.closePath();
    ctx.stroke();
  }),
);
save('icons/check.png', 48, 48, glyph('#5fd47f', check));
