/*
 * Builds the closures that draw the magic effects frame by frame. Setup, such as making a list of
 * random particles, happens once when a builder is called; the returned closure then works out
 * positions, sizes and opacity from `t` and the cell size, so no frame depends on the one before
 * it. Small helpers supply the particle list, the fade towards the end, the soft round glow and
 * the pointed star. The caller must move the origin to the cell's top left corner first, and the
 * closures leave globalAlpha at 1 when they return.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { seeded } from '../maps/pixel_art';

/** Paints one frame of an effect into a w by h cell; `t` runs from 0 (first frame) to 1 (last). */
export type FramePainter = (g: SKRSContext2D, t: number, w: number, h: number) => void;

/**
 * The fixed traits of one particle, which the painters combine with `t`. `speed` is a share of the
 * full distance (0.5 to 1) and not a velocity, `size` scales a radius by 0.6 to 1.4, and `phase`
 * shifts a particle within its cycle so that they don't all move in step.
 */
interface Particle {
  angle: number;
  speed: number;
  size: number;
  phase: number;
  color: string;
}

/**
 * Takes five draws per particle in the order of the fields, so adding or moving a draw changes the
 * look of every effect built on this list. `colors` must not be empty, and the colour index stays
 * in range only while a draw is below 1.
 */
function particles(seed: number, count: number, colors: readonly string[]): Particle[] {
  const random = seeded(seed);
  return Array.from({ length: count }, () => ({
    angle: random() * Math.PI * 2,
    speed: 0.5 + random() * 0.5,
    size: 0.6 + random() * 0.8,
    phase: random(),
    color: colors[Math.floor(random() * colors.length)]!,
  }));
}

/**
 * Full opacity until `from`, then a straight fall to 0 at t = 1: with the default 0.6, t = 0.8
 * gives 1 - 0.2 / 0.4 = 0.5. `from` must stay below 1, or the division is by zero at the end.
 */
const fadeOut = (t: number, from = 0.6) => (t < from ? 1 : Math.max(0, 1 - (t - from) / (1 - from)));

/**
 * Fills the square around a circle with a gradient that is already transparent at radius `r`, so
 * the corners stay clear. It sets globalAlpha itself and puts it back to 1, so a caller that wants
 * its own alpha must set it after this call.
 */
function glow(g: SKRSContext2D, x: number, y: number, r: number, color: string, alpha: number): void {
  // A negative radius would make createRadialGradient throw, and the canvas ignores a negative
  // alpha and keeps the old one. Painters rely on this exit for glows that have not started yet.
  if (r <= 0 || alpha <= 0) return;
  const gradient = g.createRadialGradient(x, y, 0, x, y, r);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, 'rgba(0,0,0,0)');
  g.globalAlpha = alpha;
  g.fillStyle = gradient;
  g.fillRect(x - r, y - r, r * 2, r * 2);
  g.globalAlpha = 1;
}

/**
 * Walks 2 x `points` corners, alternating between the full radius and 35% of it. Four points give
 * eight corners, 45 degrees apart; `turn` rotates them all, in radians.
 */
function star(
  g: SKRSContext2D,
  x: number,
  y: number,
  r: number,
  points: number,
  color: string,
  alpha: number,
  turn = 0,
): void {
  if (r <= 0 || alpha <= 0) return;
  g.globalAlpha = alpha;
  g.fillStyle = color;
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = turn + (i * Math.PI) / points;
    const radius = i % 2 === 0 ? r : r * 0.35;
    // The first lineTo on an empty path acts as a moveTo, so no separate start point is needed.
    g.lineTo(x + Math.cos(a) * radius, y + Math.sin(a) * radius);
  }
  g.closePath();
  g.fill();
  g.globalAlpha = 1;
}

/** Sparkles that rise out of a ring and fade (mana, teleport). */
export function risingSparkles(seed: number, colors: readonly string[], core: string): FramePainter {
  const list = particles(seed, 14, colors);
  return (g, t, w, h) => {
    const cx = w / 2;
    const cy = h * 0.6;
    glow(g, cx, cy, (w / 2) * (0.4 + t * 0.5), core, 0.7 * fadeOut(t, 0.4));
    for (const p of list) {
      // Each sparkle runs its own cycle and wraps: at t = 0.8 with phase 0.6 it is at 1.1 % 1 =
      // 0.1, back near the ring and climbing again.
      const local = (t + p.phase * 0.5) % 1;
      const x = cx + Math.cos(p.angle) * (w * 0.32) * p.speed;
      // The ring is squashed to 12% of the height so that it looks like it lies on the ground;
      // `local` then lifts the sparkle by up to 45% of the height.
      const y = cy + Math.sin(p.angle) * (h * 0.12) - local * h * 0.45;
      // Two fades multiply: one for the whole effect from the halfway point, one for the sparkle's
      // own climb.
      star(g, x, y, 2.2 * p.size * (1 - local * 0.5), 4, p.color, fadeOut(t, 0.5) * (1 - local * 0.6));
    }
  };
}

/** Drops or bubbles thrown out from the centre, falling back (blood, poison attack). */
export function splatter(seed: number, colors: readonly string[], bubbles = false): FramePainter {
  const list = particles(seed, 10, colors);
  return (g, t, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    for (const p of list) {
      // The square root makes drops leave fast and slow down: at a quarter of the time they have
      // covered half the distance.
      const d = w * 0.4 * p.speed * Math.sqrt(t);
      const x = cx + Math.cos(p.angle) * d;
      // The squared term is the fall. It is hardly felt early on and reaches a fifth of the cell
      // height at the end.
      const y = cy + Math.sin(p.angle) * d * 0.7 + t * t * h * 0.2;
      g.globalAlpha = fadeOut(t, 0.5);
      g.fillStyle = p.color;
      g.beginPath();
      g.arc(x, y, (bubbles ? 2.6 : 2) * p.size * (1 - t * 0.4), 0, Math.PI * 2);
      g.fill();
      if (bubbles) {
        g.fillStyle = 'rgba(255,255,255,0.7)';
        // A one pixel highlight up and to the left of the centre. It is drawn under the same
        // alpha, so it fades with its bubble.
        g.fillRect(x - 1, y - 1.5, 1, 1);
      }
    }
    g.globalAlpha = 1;
  };
}

/** Puffs of smoke that swell and thin out (poff, mort). */
export function smoke(seed: number, colors: readonly string[], swirl = 0): FramePainter {
  const list = particles(seed, 7, colors);
  return (g, t, w, h) => {
    for (const p of list) {
      // `swirl` counts turns over the whole effect: 0.6 carries a puff through 216 degrees, and 0
      // lets it drift straight out.
      const a = p.angle + swirl * t * Math.PI * 2;
      const d = w * 0.22 * p.speed * t;
      const r = w * 0.16 * p.size * (0.5 + t);
      glow(
        g,
        w / 2 + Math.cos(a) * d,
        h / 2 + Math.sin(a) * d - t * h * 0.1,
        r,
        p.color,
        0.9 * fadeOut(t, 0.3),
      );
    }
  };
}

/** Rays bursting from the centre with a bright core (sparks, critical hits). */
export function burst(color: string, core: string, rays: number): FramePainter {
  return (g, t, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const alpha = fadeOut(t, 0.35);
    // Rays start at 35% of half the shorter side and reach all of it at t = 1; in a 32 by 32 cell
    // that is 5.6 growing to 16 pixels.
    const length = (Math.min(w, h) / 2) * (0.35 + 0.65 * Math.sqrt(t));
    g.strokeStyle = color;
    g.lineCap = 'round';
    g.globalAlpha = alpha;
    for (let i = 0; i < rays; i++) {
      // Even rays are long and thick, odd ones shorter and thin. An odd `rays` count would put two
      // long ones side by side where the circle closes.
      const a = (i / rays) * Math.PI * 2 + 0.3;
      // The inner end moves outwards with time, which hollows out the middle as the burst spreads.
      const inner = length * 0.35 * t;
      g.lineWidth = i % 2 === 0 ? 2 : 1.2;
      g.beginPath();
      g.moveTo(cx + Math.cos(a) * inner, cy + Math.sin(a) * inner);
      g.lineTo(
        cx + Math.cos(a) * length * (i % 2 === 0 ? 1 : 0.7),
        cy + Math.sin(a) * length * (i % 2 === 0 ? 1 : 0.7),
      );
      g.stroke();
    }
    g.globalAlpha = 1;
    glow(g, cx, cy, length * 0.6, core, alpha);
    star(g, cx, cy, length * 0.45 * (1 - t * 0.6), 4, core, alpha, t);
  };
}

/** A fireball that swells, turns to a ring and leaves smoke. */
export function explosion(): FramePainter {
  const debris = particles(51, 12, ['#ffd24a', '#ff8a1e', '#c8421a']);
  return (g, t, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = (w / 2) * (0.25 + 0.65 * Math.sqrt(t));
    // Painted first so that the smoke lies under the fire. Its alpha starts at 0 and is full only
    // from t = 0.5, and it begins to fade at 0.7, after the fire (0.4) and the bright core (0.25),
    // so it is what remains last.
    glow(g, cx, cy, r * 1.3, '#5a5048', 0.7 * Math.min(1, t * 2) * fadeOut(t, 0.7));
    glow(g, cx, cy, r, '#ff9a2a', fadeOut(t, 0.4));
    glow(g, cx, cy, r * 0.6, '#fff3b0', fadeOut(t, 0.25));
    for (const p of debris) {
      const d = r * 1.1 * p.speed;
      g.globalAlpha = fadeOut(t, 0.5);
      g.fillStyle = p.color;
      g.fillRect(cx + Math.cos(p.angle) * d - 1, cy + Math.sin(p.angle) * d - 1, 2.5 * p.size, 2.5 * p.size);
    }
    g.globalAlpha = 1;
  };
}

/** Flame tongues that leap up and die down. */
export function flames(colors: readonly [string, string, string]): FramePainter {
  const tongues = particles(7, 6, colors);
  return (g, t, w, h) => {
    // Half a sine wave: the flames are highest near t = 0.45 and down again by about 0.91, leaving
    // the final part of the effect empty.
    const grow = Math.sin(Math.PI * Math.min(1, t * 1.1));
    const base = h * 0.82;
    tongues.forEach((p, i) => {
      const x = w * (0.28 + (i / (tongues.length - 1)) * 0.44);
      // The inner sine makes each tongue flicker between 60% and 100% of its height, three times
      // over the effect, offset by its phase.
      const height = h * 0.55 * grow * p.speed * (0.8 + 0.2 * Math.sin((t * 6 + p.phase * 6) * Math.PI));
      const half = w * 0.09 * p.size;
      for (const [k, color] of colors.entries()) {
        // Each colour is painted over the one before at scale 1, 0.7 and 0.4, so the list must run
        // from the outer colour to the hottest inner one.
        const s = 1 - k * 0.3;
        g.fillStyle = color;
        g.beginPath();
        g.moveTo(x - half * s, base);
        g.quadraticCurveTo(
          x - half * s,
          base - height * s * 0.6,
          x + Math.sin(p.angle + t * 8) * 2,
          base - height * s,
        );
        g.quadraticCurveTo(x + half * s, base - height * s * 0.6, x + half * s, base);
        g.closePath();
        g.fill();
      }
    });
    glow(g, w / 2, base - h * 0.1, w * 0.4 * grow, 'rgba(255,170,60,0.8)', 0.5 * grow);
  };
}

/** Particles spiralling in towards the centre and flaring (the coloured particle effects). */
export function spiral(seed: number, colors: readonly string[], core: string): FramePainter {
  const list = particles(seed, 16, colors);
  return (g, t, w, h) => {
    for (const p of list) {
      const d = w * 0.45 * p.speed * (1 - t);
      // One and a quarter turns in all, while the distance shrinks to 0, so the particles meet in
      // the centre on the last frame.
      const a = p.angle + t * Math.PI * 2.5;
      star(
        g,
        w / 2 + Math.cos(a) * d,
        h / 2 + Math.sin(a) * d,
        1.8 * p.size,
        4,
        p.color,
        0.4 + 0.6 * Math.min(1, t * 3),
      );
    }
    // The flare is skipped until t passes 0.6. Its alpha peaks at t = 0.9 with 0.3 x 2.2 = 0.66
    // and then drops to 0.
    glow(
      g,
      w / 2,
      h / 2,
      (w / 2) * Math.max(0, t - 0.6) * 2,
      core,
      Math.max(0, t - 0.6) * 2.2 * fadeOut(t, 0.9),
    );
  };
}

/** Jagged crackles around the tile (energy). */
export function crackle(seed: number, color: string, core: string): FramePainter {
  return (g, t, w, h) => {
    // A new generator per frame, seeded from `t`, makes the bolts jump between frames yet gives
    // the same frame for the same `t`. Frames less than 0.01 apart may share a seed and look
    // alike.
    const random = seeded(seed + Math.round(t * 100));
    const alpha = fadeOut(t, 0.7);
    glow(g, w / 2, h / 2, w * 0.45, core, 0.6 * alpha);
    g.strokeStyle = color;
    g.lineWidth = 1.4;
    g.globalAlpha = alpha;
    for (let bolt = 0; bolt < 3; bolt++) {
      let x = w / 2;
      let y = h / 2;
      const a = random() * Math.PI * 2;
      g.beginPath();
      g.moveTo(x, y);
      for (let step = 0; step < 4; step++) {
        // Four steps of a ninth carry a bolt about 44% of the cell away from the centre; the
        // random part bends each step by up to a twelfth either way.
        x += Math.cos(a) * (w / 9) + (random() - 0.5) * (w / 6);
        y += Math.sin(a) * (h / 9) + (random() - 0.5) * (h / 6);
        g.lineTo(x, y);
      }
      g.stroke();
    }
    g.globalAlpha = 1;
  };
}

/** Bubbles rising from the ground and bursting (poison). */
export function bubbles(seed: number, colors: readonly string[]): FramePainter {
  const list = particles(seed, 8, colors);
  return (g, t, w, h) => {
    for (const p of list) {
      const local = (t * 0.8 + p.phase * 0.4) % 1;
      // Dividing the angle by a full turn gives back a share from 0 to 1, reused here to spread
      // the bubbles over the middle 60% of the width.
      const x = w * (0.2 + 0.6 * ((p.angle / (Math.PI * 2)) % 1));
      const y = h * 0.85 - local * h * 0.6;
      g.globalAlpha = fadeOut(t, 0.6);
      g.strokeStyle = p.color;
      // Turns rgb(120,220,60) into rgba(120,220,60,0.35) for a see-through inside. Colours must
      // therefore be written as rgb(...); a hex colour passes unchanged and fills solid.
      g.fillStyle = p.color.replace(')', ',0.35)').replace('rgb', 'rgba');
      g.lineWidth = 1;
      g.beginPath();
      g.arc(x, y, 1.5 + 2 * p.size * local, 0, Math.PI * 2);
      g.fill();
      g.stroke();
    }
    g.globalAlpha = 1;
  };
}

/** A beam of light falling onto the tile (holy), in a cell twice as high as wide. */
export function lightBeam(color: string, core: string): FramePainter {
  return (g, t, w, h) => {
    // The beam opens and closes along half a sine wave, widest near t = 0.48 and shut from about
    // 0.95. The same value drives its width, its alpha and the glow at its foot.
    const open = Math.sin(Math.PI * Math.min(1, t * 1.05));
    const beam = g.createLinearGradient(0, 0, 0, h);
    beam.addColorStop(0, 'rgba(255,255,255,0)');
    beam.addColorStop(0.6, color);
    beam.addColorStop(1, core);
    g.globalAlpha = open;
    g.fillStyle = beam;
    g.fillRect(w / 2 - (w * 0.3 * open) / 2, 0, w * 0.3 * open, h * 0.85);
    g.globalAlpha = 1;
    glow(g, w / 2, h * 0.82, w * 0.5 * open, core, open);
    // Five motes at fixed columns sink and wrap to the top. For i = 2 at t = 0.5 the cycle is 1.24
    // % 1 = 0.24, which puts the mote at about 31% of the height.
    for (let i = 0; i < 5; i++)
      star(g, w * (0.2 + i * 0.15), h * (0.15 + ((i * 0.37 + t) % 1) * 0.65), 2, 4, core, open);
  };
}

/** Ice shards that grow from the tile and shatter. */
export function iceShards(): FramePainter {
  const shards = particles(42, 7, ['#dff6ff', '#9fdcff', '#5aa8e6']);
  return (g, t, w, h) => {
    const grow = Math.min(1, t * 2.2);
    const alpha = fadeOut(t, 0.65);
    const cx = w / 2;
    const base = h * 0.75;
    for (const p of shards) {
      // Maps the full circle onto a fan around straight up: an angle of pi points up, and the
      // extremes lean 63 degrees to either side.
      const a = -Math.PI / 2 + (p.angle - Math.PI) * 0.35;
      const length = h * 0.42 * p.speed * grow;
      // The shards stand still until t = 0.65, then slide outwards along their own direction by up
      // to 17.5% of the width. The fade begins at the same moment.
      const spread = t > 0.65 ? (t - 0.65) * w * 0.5 : 0;
      const x = cx + Math.cos(a) * spread;
      const y = base + Math.sin(a) * spread;
      g.globalAlpha = alpha;
      g.fillStyle = p.color;
      g.beginPath();
      g.moveTo(x - 3 * p.size, y);
      g.lineTo(x + Math.cos(a) * length, y + Math.sin(a) * length);
      g.lineTo(x + 3 * p.size, y);
      g.closePath();
      g.fill();
    }
    g.globalAlpha = 1;
    glow(g, cx, base, w * 0.3, 'rgba(190,235,255,0.9)', 0.6 * alpha);
  };
}

/** Vines climbing from the tile, leaves opening (plant), in a cell twice as high as wide. */
export function vines(): FramePainter {
  const stems = particles(46, 3, ['#3e8e2e', '#5fb83c', '#2d6b22']);
  return (g, t, w, h) => {
    const grow = Math.min(1, t * 1.6);
    const alpha = fadeOut(t, 0.75);
    g.globalAlpha = alpha;
    stems.forEach((p, i) => {
      const x0 = w * (0.25 + i * 0.25);
      // The tip climbs from 95% of the height to 20% for the fastest vine, but only to 57.5% for
      // one with speed 0.5.
      const top = h * (0.95 - 0.75 * grow * p.speed);
      g.strokeStyle = p.color;
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x0, h * 0.95);
      g.bezierCurveTo(x0 - 5, h * 0.75, x0 + 5, h * 0.55, x0 + Math.sin(p.angle) * 3, top);
      g.stroke();
      for (let leaf = 0; leaf < 3; leaf++) {
        const ly = h * 0.9 - leaf * h * 0.22;
        // y grows downwards, so a smaller `ly` is above the tip: a leaf waits until the vine has
        // reached it. With speed 0.5 the third leaf, at 46%, never shows.
        if (ly < top) continue;
        g.fillStyle = '#7fd14f';
        g.beginPath();
        g.ellipse(x0 + (leaf % 2 ? 3 : -3), ly, 3, 1.6, leaf % 2 ? 0.5 : -0.5, 0, Math.PI * 2);
        g.fill();
      }
    });
    g.globalAlpha = 1;
  };
}

/** Two crossing slashes and a flash (critical damage). */
export function criticalSlash(): FramePainter {
  const flash = burst('#ffdf6b', '#fff6d0', 10);
  return (g, t, w, h) => {
    // Both cuts are fully drawn after the first third; the rest of the time they only thin out and
    // fade.
    const cut = Math.min(1, t * 3);
    g.strokeStyle = '#e8202a';
    g.lineCap = 'round';
    g.lineWidth = 4 * fadeOut(t, 0.5) + 0.5;
    g.globalAlpha = fadeOut(t, 0.55);
    for (const [x0, y0, x1, y1] of [
      [0.18, 0.2, 0.82, 0.8],
      [0.82, 0.22, 0.2, 0.78],
    ] as const) {
      g.beginPath();
      g.moveTo(w * x0, h * y0);
      g.lineTo(w * (x0 + (x1 - x0) * cut), h * (y0 + (y1 - y0) * cut));
      g.stroke();
    }
    g.globalAlpha = 1;
    // The flash starts later and gets its own 0 to 1 clock: t = 0.6 becomes 0.4 / 0.8 = 0.5. It
    // sets its own stroke, cap and alpha, so it must come after the cuts.
    if (t > 0.2) flash(g, (t - 0.2) / 0.8, w, h);
  };
}
