/*
 * Builds the closures that draw missiles as still pictures. Each builder fixes shape and colours
 * and returns a painter that works in pixels around the origin with +x as the flight direction;
 * the caller moves and rotates the canvas to get the other directions. Layers are painted back to
 * front, so trails and tails come before the body that covers their front end. The painters leave
 * their fill and stroke settings behind, so the caller should save and restore the context around
 * them.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';

/** Paints a missile pointing along +x, centred on (0, 0), in a 32 by 32 frame. */
export type MissilePainter = (g: SKRSContext2D) => void;

/**
 * White in the middle, `core` at 35% of the radius and `edge` at the rim; for a radius of 6 the
 * core colour sits at 2.1 pixels. The rim need not be transparent, so a circle is filled here and
 * not a square.
 */
function glowDot(g: SKRSContext2D, r: number, core: string, edge: string): void {
  const gradient = g.createRadialGradient(0, 0, 0, 0, 0, r);
  gradient.addColorStop(0, '#ffffff');
  gradient.addColorStop(0.35, core);
  gradient.addColorStop(1, edge);
  g.fillStyle = gradient;
  g.beginPath();
  g.arc(0, 0, r, 0, Math.PI * 2);
  g.fill();
}

/** A shafted missile: arrow or bolt (short, heavy head) or spear (long). */
export function shaft(
  kind: 'arrow' | 'bolt' | 'spear',
  shaftColor: string,
  headColor: string,
  fletch: string | null = '#e8e0d0',
  trail: string | null = null,
): MissilePainter {
  // The length is split evenly around the origin, so a spear runs from -13 to 13 and a bolt from
  // -8 to 8.
  const length = kind === 'spear' ? 26 : kind === 'bolt' ? 16 : 22;
  return (g) => {
    const back = -length / 2;
    const front = length / 2;
    // The trail begins 6 pixels behind the shaft, fully transparent, and stops 4 pixels before the
    // front, where the head covers its end.
    if (trail) {
      const gradient = g.createLinearGradient(back - 6, 0, front, 0);
      gradient.addColorStop(0, 'rgba(0,0,0,0)');
      gradient.addColorStop(1, trail);
      g.fillStyle = gradient;
      g.fillRect(back - 6, -2.5, length + 2, 5);
    }
    g.strokeStyle = shaftColor;
    g.lineWidth = kind === 'bolt' ? 2.2 : 1.6;
    g.beginPath();
    g.moveTo(back, 0);
    // Stops 3 pixels short so that the shaft ends under the head, which reaches from about 5
    // pixels behind the front to 1 pixel beyond it.
    g.lineTo(front - 3, 0);
    g.stroke();
    g.fillStyle = headColor;
    g.beginPath();
    g.moveTo(front + 1, 0);
    g.lineTo(front - (kind === 'bolt' ? 4 : 5), kind === 'spear' ? -2 : -3);
    g.lineTo(front - (kind === 'bolt' ? 4 : 5), kind === 'spear' ? 2 : 3);
    g.closePath();
    g.fill();
    // Pass null for no feathers, as the spears do; leaving the argument out gives the pale
    // default.
    if (fletch) {
      g.fillStyle = fletch;
      g.beginPath();
      g.moveTo(back + 4, 0);
      g.lineTo(back, -3);
      // This point lies inside the back edge and cuts the notch between the two feathers.
      g.lineTo(back + 1, 0);
      g.lineTo(back, 3);
      g.closePath();
      g.fill();
    }
  };
}

/** A glowing ball with a tail (magic missiles, thrown stones and balls). */
export function orb(radius: number, core: string, edge: string, tail = true): MissilePainter {
  return (g) => {
    // The tail is a wedge from a point at x = -14 to 80% of the ball's width at the centre. The
    // ball goes on top and hides its blunt end; without a tail the drawing looks the same at any
    // angle.
    if (tail) {
      const gradient = g.createLinearGradient(-14, 0, 0, 0);
      gradient.addColorStop(0, 'rgba(0,0,0,0)');
      gradient.addColorStop(1, edge);
      g.fillStyle = gradient;
      g.beginPath();
      g.moveTo(-14, 0);
      g.lineTo(0, -radius * 0.8);
      g.lineTo(0, radius * 0.8);
      g.closePath();
      g.fill();
    }
    glowDot(g, radius, core, edge);
  };
}

/** A solid round thing: a stone, a rock, a snowball, a cake. */
export function lump(
  radius: number,
  fill: string,
  rim: string,
  topping: string | null = null,
): MissilePainter {
  return (g) => {
    g.fillStyle = fill;
    g.strokeStyle = rim;
    g.lineWidth = 1;
    g.beginPath();
    g.arc(0, 0, radius, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    // Without a topping this is a small, faint highlight. With one, the spot grows from 35% to 60%
    // of the radius and takes the topping's colour. It sits up and to the left, so rotating a lump
    // would move the light.
    g.fillStyle = topping ?? 'rgba(255,255,255,0.35)';
    g.beginPath();
    g.arc(-radius * 0.3, -radius * 0.3, radius * (topping ? 0.6 : 0.35), 0, Math.PI * 2);
    g.fill();
  };
}

/** A throwing star with `points` points. */
export function throwingStar(points: number, fill: string, rim: string): MissilePainter {
  return (g) => {
    g.fillStyle = fill;
    g.strokeStyle = rim;
    g.lineWidth = 1;
    g.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const a = (i * Math.PI) / points;
      // Tips reach 7 pixels and notches 2.5, whatever the number of points; six points give twelve
      // corners, 30 degrees apart.
      const r = i % 2 === 0 ? 7 : 2.5;
      g.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    g.closePath();
    g.fill();
    g.stroke();
  };
}

/** A spinning weapon blurred into a disc (whirlwind sword, axe, club). */
export function whirl(blade: string, handle: string): MissilePainter {
  return (g) => {
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 2;
    g.beginPath();
    // Three quarters of a circle, clockwise from the right round to the top. The open upper right
    // quarter is where the blade is drawn.
    g.arc(0, 0, 10, 0, Math.PI * 1.5);
    g.stroke();
    g.strokeStyle = handle;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(-8, 4);
    g.lineTo(0, 0);
    g.stroke();
    g.strokeStyle = blade;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(9, -5);
    g.stroke();
  };
}

/** A small knife. */
export function knife(): MissilePainter {
  return (g) => {
    g.fillStyle = '#6b4a2a';
    // The handle ends at x = -2, exactly where the blade starts, so the two meet without a gap.
    g.fillRect(-8, -1.5, 6, 3);
    g.fillStyle = '#d8dde4';
    g.beginPath();
    g.moveTo(-2, -2);
    g.lineTo(9, 0);
    g.lineTo(-2, 2);
    g.closePath();
    g.fill();
  };
}

/** Nothing at all (the kind that draws no missile). */
export const nothing: MissilePainter = () => {};
