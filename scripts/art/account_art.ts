/**
 * Draws the pictures of the account and character pages into public/assets/images/: the locale
 * flags, the Google sign-in mark, the account background, the vocation pictures, the character
 * selection map, the hub logo, the community button, the news pictures and the tutorial poster.
 * Run with `npx tsx scripts/art/account_art.ts`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { type Draw, random, save } from './picture_file';

/**
 * Only traces the path; the caller fills it. Each `arcTo` draws the straight side up to its corner
 * and then the rounding, clockwise from the top edge. Keep `r` at or below half the shorter side,
 * or the roundings no longer fit between the corners.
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

/** A round flag badge: the stripes or field drawn by `paint`, clipped to a circle with a rim. */
function flag(paint: Draw): Draw {
  return (ctx, w, h) => {
    // The save and restore pair confines the clip to `paint`. Without the restore the rim below
    // would lose its outer half. On a 70-pixel badge the circle has radius 33, and the 3-pixel rim
    // covers 31.5 to 34.5, just inside the edge at 35.
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.clip();
    paint(ctx, w, h);
    ctx.restore();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.stroke();
  };
}

/**
 * Ten points 36 degrees apart, starting straight up, alternate between the full radius and 0.45 of
 * it, which gives five tips. The first `lineTo` on the empty path acts as a move. The star takes
 * whatever fill colour the caller has set.
 */
function star(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius);
  }
  ctx.closePath();
  ctx.fill();
}

save(
  'flags/en-US.png',
  70,
  70,
  flag((ctx, w, h) => {
    // Even stripes are red, so the first and the thirteenth both are. A stripe is about 5.4 pixels
    // high; the extra pixel runs under the next stripe and hides the seam that fractional edges
    // would leave.
    for (let i = 0; i < 13; i++) {
      ctx.fillStyle = i % 2 === 0 ? '#b22234' : '#ffffff';
      ctx.fillRect(0, (i * h) / 13, w, h / 13 + 1);
    }
    ctx.fillStyle = '#3c3b6e';
    ctx.fillRect(0, 0, w * 0.45, (h * 7) / 13);
    ctx.fillStyle = '#fff';
    // The star centres run from 5 to 27.5 across and from 5 to 29 down, which keeps them inside
    // the blue field of 31.5 by about 37.7 pixels. The badge's circle cuts off those nearest the
    // corner.
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 4; col++) star(ctx, 5 + col * 7.5, 5 + row * 8, 2.2);
  }),
);
save(
  'flags/pt-BR.png',
  70,
  70,
  flag((ctx, w, h) => {
    ctx.fillStyle = '#009c3b';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#ffdf00';
    ctx.beginPath();
    ctx.moveTo(w / 2, 8);
    ctx.lineTo(w - 4, h / 2);
    ctx.lineTo(w / 2, h - 8);
    ctx.lineTo(4, h / 2);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#002776';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, 14, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    // The band is part of a larger circle centred below and to the right of the disc, at (43, 57)
    // on this badge, so its upper left stretch crosses the disc as a curve.
    ctx.arc(w / 2 + 8, h / 2 + 22, 26, Math.PI * 1.1, Math.PI * 1.62);
    ctx.stroke();
  }),
);
save(
  'flags/pl-PL.png',
  70,
  70,
  flag((ctx, w, h) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h / 2);
    ctx.fillStyle = '#dc143c';
    ctx.fillRect(0, h / 2, w, h / 2);
  }),
);
save(
  'flags/es-ES.png',
  70,
  70,
  flag((ctx, w, h) => {
    ctx.fillStyle = '#aa151b';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#f1bf00';
    // The yellow band takes the middle half, 17.5 to 52.5 of 70 pixels, and leaves a quarter of
    // red above and below.
    ctx.fillRect(0, h / 4, w, h / 2);
    ctx.fillStyle = '#aa151b';
    roundRect(ctx, w * 0.22, h * 0.38, 10, 14, 3);
    ctx.fill();
  }),
);

// A plain four-colour "G" mark for the Google sign-in control.
save('google_logo.png', 48, 48, (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = 17;
  ctx.lineWidth = 8;
  // Start and end are multiples of pi, running clockwise from the right because y points down. The
  // stretch from 1.72 to 1.75 (the same angle as -0.25) stays empty and forms the gap between the
  // red and the blue arc.
  const arcs: [number, number, string][] = [
    [-0.25, 0.25, '#4285f4'],
    [0.25, 0.75, '#34a853'],
    [0.75, 1.05, '#fbbc05'],
    [1.05, 1.72, '#ea4335'],
  ];
  for (const [from, to, colour] of arcs) {
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.arc(cx, cy, r, from * Math.PI, to * Math.PI);
    ctx.stroke();
  }
  // The bar runs from the centre to `r + 4`, the outer edge of a ring 8 pixels thick, so it joins
  // the blue arc flush.
  ctx.fillStyle = '#4285f4';
  ctx.fillRect(cx, cy - 4, r + 4, 8);
});

/** A dusky landscape: sky gradient, two ranges of hills and a few stars. */
function landscape(seed: number, sky: [string, string], hills: [string, string]): Draw {
  return (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, sky[0]);
    gradient.addColorStop(1, sky[1]);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    // One generator serves the stars and then the ridges, so changing the number of stars also
    // changes the outline of the hills.
    const rand = random(seed);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
    for (let i = 0; i < 90; i++) ctx.fillRect(rand() * w, rand() * h * 0.5, 1.5, 1.5);
    // Later layers are painted over earlier ones and sit lower, so the colours go from far to
    // near. At a height of 540 the base lines are 324 and 405.
    hills.forEach((colour, layer) => {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(0, h);
      const base = h * (0.6 + layer * 0.15);
      // The steps land exactly on the right edge only when the width is a multiple of 8, as 960,
      // 480 and 200 are. With another width the ridge would stop short and slope down to the
      // corner. The wave's height is in pixels and does not scale with the picture.
      for (let x = 0; x <= w; x += 8)
        ctx.lineTo(x, base - Math.sin(x / (90 + layer * 40) + seed) * 30 - rand() * 6);
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fill();
    });
  };
}

save(
  'backgrounds/create_account_background.png',
  960,
  540,
  landscape(3, ['#1c2340', '#4a2f3c'], ['#1d1a24', '#0f0d12']),
);

/** A vocation's picture: a coloured shield with the vocation's sign. */
function vocation(colour: string, sign: Draw): Draw {
  return (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, colour);
    gradient.addColorStop(1, '#101014');
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(w * 0.15, h * 0.1);
    ctx.lineTo(w * 0.85, h * 0.1);
    ctx.lineTo(w * 0.85, h * 0.55);
    ctx.quadraticCurveTo(w * 0.85, h * 0.85, w * 0.5, h * 0.95);
    ctx.quadraticCurveTo(w * 0.15, h * 0.85, w * 0.15, h * 0.55);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#d9c27a';
    ctx.lineWidth = 5;
    ctx.stroke();
    // Both colours are set before the sign is drawn, so a sign may fill or stroke without choosing
    // one. The line width is still the outline's 5, so a sign that strokes sets its own.
    ctx.fillStyle = '#f5ecd0';
    ctx.strokeStyle = '#f5ecd0';
    sign(ctx, w, h);
  };
}

save(
  'vocations/1.png',
  128,
  128,
  vocation('#6a3fb5', (ctx, w, h) => {
    // Sorcerer: a flame.
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.2);
    // The right side goes down and the left comes back up with control points mirrored about the
    // middle (0.75 and 0.25), ending at the starting tip.
    ctx.quadraticCurveTo(w * 0.75, h * 0.5, w * 0.62, h * 0.72);
    ctx.quadraticCurveTo(w / 2, h * 0.82, w * 0.38, h * 0.72);
    ctx.quadraticCurveTo(w * 0.25, h * 0.5, w / 2, h * 0.2);
    ctx.fill();
  }),
);
save(
  'vocations/2.png',
  128,
  128,
  vocation('#2f8a4a', (ctx, w, h) => {
    // Druid: a leaf.
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.75);
    ctx.quadraticCurveTo(w * 0.3, h * 0.25, w * 0.72, h * 0.22);
    ctx.quadraticCurveTo(w * 0.72, h * 0.7, w * 0.3, h * 0.75);
    ctx.fill();
    // The vein uses the colour passed to `vocation` above, so it looks like a cut through to the
    // shield; change the two together.
    ctx.strokeStyle = '#2f8a4a';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(w * 0.32, h * 0.73);
    ctx.lineTo(w * 0.65, h * 0.3);
    ctx.stroke();
  }),
);
save(
  'vocations/3.png',
  128,
  128,
  vocation('#b5762f', (ctx, w, h) => {
    // Paladin: a bow and arrow.
    ctx.lineWidth = 6;
    ctx.beginPath();
    // The arc spans 75 degrees to either side of the right-hand direction, so the bow bulges the
    // way the arrow points.
    ctx.arc(w * 0.38, h * 0.5, h * 0.26, -Math.PI / 2.4, Math.PI / 2.4);
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.5);
    ctx.lineTo(w * 0.75, h * 0.5);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w * 0.78, h * 0.5);
    ctx.lineTo(w * 0.68, h * 0.44);
    ctx.lineTo(w * 0.68, h * 0.56);
    ctx.fill();
  }),
);
save(
  'vocations/4.png',
  128,
  128,
  vocation('#a33232', (ctx, w, h) => {
    // Knight: a sword.
    ctx.fillRect(w * 0.46, h * 0.2, w * 0.08, h * 0.45);
    // The guard starts at 0.62, above the blade's end at 0.65, and ends at 0.68 where the grip
    // begins, so the parts join without a gap.
    ctx.fillRect(w * 0.34, h * 0.62, w * 0.32, h * 0.06);
    ctx.fillRect(w * 0.47, h * 0.68, w * 0.06, h * 0.12);
  }),
);
save(
  'vocations/none.png',
  128,
  128,
  vocation('#4a4a4a', (ctx, w, h) => {
    ctx.font = 'bold 44px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('?', w / 2, h * 0.52);
  }),
);

// The character selection background: an old map of the lands around town.
save('UI/menumap.png', 960, 540, (ctx, w, h) => {
  // The outer radius is 672 pixels while the corners lie about 551 from the centre, so they stay a
  // little lighter than the end colour.
  const gradient = ctx.createRadialGradient(w / 2, h / 2, 50, w / 2, h / 2, w * 0.7);
  gradient.addColorStop(0, '#3b3226');
  gradient.addColorStop(1, '#120f0b');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  const rand = random(11);
  ctx.strokeStyle = 'rgba(214, 190, 140, 0.18)';
  ctx.lineWidth = 2;
  for (let i = 0; i < 7; i++) {
    ctx.beginPath();
    let x = rand() * w;
    let y = rand() * h;
    ctx.moveTo(x, y);
    for (let k = 0; k < 12; k++) {
      // Subtracting 0.5 lets a step go either way. Nothing holds the line inside the picture; what
      // leaves it is cut off by the canvas.
      x += (rand() - 0.5) * 160;
      y += (rand() - 0.5) * 90;
      ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
  // The patches are translucent, so they grow brighter where they overlap.
  ctx.fillStyle = 'rgba(214, 190, 140, 0.12)';
  for (let i = 0; i < 40; i++) {
    ctx.beginPath();
    ctx.arc(rand() * w, rand() * h, 6 + rand() * 30, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(214, 190, 140, 0.35)';
  ctx.lineWidth = 3;
  ctx.strokeRect(14, 14, w - 28, h - 28);
});

save('tavimor_hub_logo_2 (1).png', 120, 60, (ctx, w, h) => {
  ctx.fillStyle = '#d9b45a';
  ctx.beginPath();
  // The diamond sits in the square of side `h` at the left, with its centre at (30, 30) and its
  // tips 6 pixels from the edges.
  ctx.moveTo(h / 2, 6);
  ctx.lineTo(h - 6, h / 2);
  ctx.lineTo(h / 2, h - 6);
  ctx.lineTo(6, h / 2);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#1a1a1a';
  ctx.font = 'bold 18px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('T', h / 2, h / 2 + 1);
  ctx.fillStyle = '#f0f0f0';
  ctx.font = 'bold 22px sans-serif';
  // The alignment was set to centre for the letter in the diamond; left in place, it would centre
  // this word on x = 62 and push it over the diamond.
  ctx.textAlign = 'left';
  ctx.fillText('HUB', h + 2, h / 2 + 1);
});

save('UI/community_button.png', 200, 70, (ctx, w, h) => {
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, '#6f7bf7');
  gradient.addColorStop(1, '#4451c9');
  ctx.fillStyle = gradient;
  roundRect(ctx, 2, 2, w - 4, h - 4, 16);
  ctx.fill();
  ctx.fillStyle = '#fff';
  // Two speech bubbles.
  roundRect(ctx, 16, 16, 40, 26, 8);
  ctx.fill();
  ctx.fillStyle = '#c8ccff';
  // This bubble is drawn second and overlaps the first one's lower right corner. It ends at x =
  // 70, which leaves 14 pixels before the text.
  roundRect(ctx, 30, 30, 40, 26, 8);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = 'bold 26px sans-serif';
  ctx.textBaseline = 'middle';
  ctx.fillText('Join us', 84, h / 2 + 1);
});

/** A square news picture: a scene with a caption band. */
function newsPicture(seed: number, sky: [string, string], sign: Draw): Draw {
  return (ctx, w, h) => {
    // `landscape` returns a drawing function, which is called here at once; the sign follows so
    // that it lies over the hills.
    landscape(seed, sky, ['#2a2430', '#15121a'])(ctx, w, h);
    sign(ctx, w, h);
  };
}

save(
  'news/road.png',
  200,
  200,
  newsPicture(5, ['#3a5a8c', '#c98f5a'], (ctx, w, h) => {
    ctx.fillStyle = '#c9b48a';
    ctx.beginPath();
    // The road narrows from 120 pixels at the bottom edge to 20 at 0.6 of the height, the base
    // line of the farther ridge, so it seems to run into the distance.
    ctx.moveTo(w * 0.45, h * 0.6);
    ctx.lineTo(w * 0.55, h * 0.6);
    ctx.lineTo(w * 0.8, h);
    ctx.lineTo(w * 0.2, h);
    ctx.closePath();
    ctx.fill();
  }),
);
save(
  'news/season.png',
  200,
  200,
  newsPicture(9, ['#5a1e1e', '#e0782e'], (ctx, w, h) => {
    ctx.fillStyle = '#ffcf5a';
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.15);
    // The same mirrored four-curve outline as the flame of `vocations/1.png`, in other
    // proportions.
    ctx.quadraticCurveTo(w * 0.72, h * 0.45, w * 0.6, h * 0.62);
    ctx.quadraticCurveTo(w / 2, h * 0.7, w * 0.4, h * 0.62);
    ctx.quadraticCurveTo(w * 0.28, h * 0.45, w / 2, h * 0.15);
    ctx.fill();
  }),
);
save(
  'news/welcome.png',
  200,
  200,
  newsPicture(13, ['#1e3c5a', '#7aa6c9'], (ctx, w, h) => {
    ctx.fillStyle = '#e8d9b0';
    ctx.fillRect(w * 0.35, h * 0.35, w * 0.3, h * 0.3);
    ctx.fillStyle = '#8a3a2a';
    ctx.beginPath();
    // The roof reaches past the walls on both sides, and its lower edge at 0.36 overlaps their top
    // at 0.35, so no sky shows between them.
    ctx.moveTo(w * 0.3, h * 0.36);
    ctx.lineTo(w / 2, h * 0.2);
    ctx.lineTo(w * 0.7, h * 0.36);
    ctx.closePath();
    ctx.fill();
  }),
);

// The tutorial's poster: a fighter facing a creature, with the danger icon over the health bar.
save('tutorial/starting_battle.png', 480, 270, (ctx, w, h) => {
  landscape(17, ['#2a3a2a', '#5a6a3a'], ['#2c3a24', '#1a2414'])(ctx, w, h);
  ctx.fillStyle = '#3a6ad9';
  ctx.fillRect(w * 0.3, h * 0.55, 34, 50);
  ctx.fillStyle = '#b33a3a';
  ctx.beginPath();
  ctx.arc(w * 0.68, h * 0.72, 30, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#000';
  // The bar is centred over the 34-pixel figure by starting 8 pixels to its left and being 50
  // wide. The green part leaves a one-pixel rim and fills 40 of the 48 pixels inside it, so some
  // health looks lost.
  ctx.fillRect(w * 0.3 - 8, h * 0.55 - 18, 50, 8);
  ctx.fillStyle = '#3ccf4e';
  ctx.fillRect(w * 0.3 - 7, h * 0.55 - 17, 40, 6);
  ctx.fillStyle = '#ffcc00';
  ctx.beginPath();
  // The triangle shares the figure's centre line, 17 pixels from its left side, and its base ends
  // 4 pixels above the health bar.
  ctx.moveTo(w * 0.3 + 17, h * 0.55 - 46);
  ctx.lineTo(w * 0.3 + 31, h * 0.55 - 22);
  ctx.lineTo(w * 0.3 + 3, h * 0.55 - 22);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#000';
  ctx.font = 'bold 16px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('!', w * 0.3 + 17, h * 0.55 - 26);
});
