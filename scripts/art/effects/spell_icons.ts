/*
 * Draws the spell pictures from a spell's name and group. Words in the name select an element,
 * which supplies two background colours, an ink colour and a glyph function; further words add
 * area arcs and strength pips. Everything is layered on one 32 by 32 canvas with the border last,
 * so the order of the drawing steps decides what stays visible. The glyphs share that context and
 * may change its styles, so each later step sets the ones it needs.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { picture } from '../maps/pixel_art';

/**
 * Draws a symbol centred near (16, 16) in one ink colour, straight onto the finished background.
 */
type Glyph = (g: SKRSContext2D, color: string) => void;

/**
 * `words` must be lower case, because they are compared with the lower-cased name. The first of
 * the two `colors` is the bright middle of the background, the second its dark edge.
 */
interface Element {
  words: readonly string[];
  colors: readonly [string, string];
  ink: string;
  glyph: Glyph;
}

const flame: Glyph = (g, color) => {
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(16, 5);
  g.bezierCurveTo(24, 13, 24, 20, 22, 23);
  g.bezierCurveTo(20, 27, 12, 27, 10, 23);
  g.bezierCurveTo(8, 19, 11, 15, 13, 13);
  g.bezierCurveTo(13, 17, 15, 18, 16, 18);
  g.bezierCurveTo(15, 13, 15, 9, 16, 5);
  g.fill();
};

const bolt: Glyph = (g, color) => {
  g.fillStyle = color;
  g.beginPath();
  for (const [x, y] of [
    [18, 4],
    [9, 18],
    [15, 18],
    [12, 28],
    [23, 13],
    [17, 13],
    [20, 4],
  ] as const)
    g.lineTo(x, y);
  g.closePath();
  g.fill();
};

/**
 * Three lines through the centre, 60 degrees apart, make the six arms.
 */
const snowflake: Glyph = (g, color) => {
  g.strokeStyle = color;
  g.lineWidth = 2;
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3;
    g.beginPath();
    g.moveTo(16 - Math.cos(a) * 10, 16 - Math.sin(a) * 10);
    g.lineTo(16 + Math.cos(a) * 10, 16 + Math.sin(a) * 10);
    g.stroke();
  }
};

const leaf: Glyph = (g, color) => {
  g.fillStyle = color;
  g.beginPath();
  // The ellipse is taller than wide and turned 45 degrees clockwise, so it leans to the upper
  // right; the dark vein below follows its long axis.
  g.ellipse(16, 16, 6, 11, Math.PI / 4, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(0,0,0,0.35)';
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(9, 23);
  g.lineTo(22, 10);
  g.stroke();
};

const cross: Glyph = (g, color) => {
  g.fillStyle = color;
  g.fillRect(13, 6, 6, 20);
  g.fillRect(6, 13, 20, 6);
};

const sun: Glyph = (g, color) => {
  g.fillStyle = color;
  g.strokeStyle = color;
  g.lineWidth = 2;
  g.beginPath();
  g.arc(16, 16, 5, 0, Math.PI * 2);
  g.fill();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    g.beginPath();
    // Rays start at 8 pixels while the disc ends at 5, which leaves a gap between them.
    g.moveTo(16 + Math.cos(a) * 8, 16 + Math.sin(a) * 8);
    g.lineTo(16 + Math.cos(a) * 12, 16 + Math.sin(a) * 12);
    g.stroke();
  }
};

const sword: Glyph = (g, color) => {
  g.strokeStyle = color;
  g.lineCap = 'round';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(8, 24);
  g.lineTo(24, 8);
  g.stroke();
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(8, 18);
  g.lineTo(14, 24);
  g.stroke();
};

const skull: Glyph = (g, color) => {
  g.fillStyle = color;
  g.beginPath();
  g.arc(16, 14, 8, 0, Math.PI * 2);
  g.fill();
  g.fillRect(12, 19, 8, 6);
  // The eye sockets use the dark background colour of the death element, so they look like holes
  // in the skull.
  g.fillStyle = '#1a0a22';
  g.fillRect(11, 12, 4, 4);
  g.fillRect(17, 12, 4, 4);
};

const wing: Glyph = (g, color) => {
  g.strokeStyle = color;
  g.lineWidth = 2.5;
  for (const dx of [0, 6]) {
    g.beginPath();
    g.moveTo(7 + dx, 9);
    g.lineTo(14 + dx, 16);
    g.lineTo(7 + dx, 23);
    g.stroke();
  }
};

const shield: Glyph = (g, color) => {
  g.strokeStyle = color;
  g.lineWidth = 2.5;
  g.beginPath();
  g.arc(16, 16, 9, 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 0.4;
  g.fillStyle = color;
  // Fills the circle just stroked, as the path is still current. The alpha must go back to 1
  // afterwards, or the arcs, pips and border would come out faint.
  g.fill();
  g.globalAlpha = 1;
};

const spear: Glyph = (g, color) => {
  g.strokeStyle = color;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(7, 25);
  g.lineTo(22, 10);
  g.stroke();
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(26, 6);
  g.lineTo(19, 9);
  g.lineTo(23, 13);
  g.closePath();
  g.fill();
};

// The first element whose word the name holds decides the picture.
const elements: readonly Element[] = [
  {
    words: ['healing', 'cleansing', 'salvation'],
    colors: ['#2f8f4a', '#0f3a1e'],
    ink: '#e9fff0',
    glyph: cross,
  },
  { words: ['death', 'mort'], colors: ['#5a2a7a', '#1a0a22'], ink: '#e8dff0', glyph: skull },
  { words: ['flame', 'fire', 'hells'], colors: ['#d8501a', '#4a1008'], ink: '#ffe27a', glyph: flame },
  { words: ['energy', 'lightning', 'skies'], colors: ['#7a3ad8', '#1e0a4a'], ink: '#f0d8ff', glyph: bolt },
  { words: ['ice', 'winter'], colors: ['#3a9ad8', '#0a2a4a'], ink: '#e8faff', glyph: snowflake },
  { words: ['terra', 'nature', 'physical'], colors: ['#5a8a2a', '#1a2a0a'], ink: '#d8ffb0', glyph: leaf },
  { words: ['divine', 'holy'], colors: ['#d8a82a', '#4a3408'], ink: '#fff8d8', glyph: sun },
  { words: ['ethereal', 'enchant'], colors: ['#3a6ab8', '#0a1a3a'], ink: '#d8ecff', glyph: spear },
  { words: ['haste', 'charge'], colors: ['#c8a83a', '#3a2a08'], ink: '#fff4c0', glyph: wing },
  { words: ['shield'], colors: ['#3a5ad8', '#0a123a'], ink: '#d8e4ff', glyph: shield },
  { words: ['blood', 'berserk'], colors: ['#a8202a', '#2a0508'], ink: '#ffd8d8', glyph: sword },
];
/**
 * Used when no word matches and the group is not 2. The empty word list could never match, so it
 * is kept out of `elements`.
 */
const fallback: Element = { words: [], colors: ['#7a808a', '#23262b'], ink: '#f0f4f8', glyph: sword };

/**
 * Takes the first match in list order, so a name with both "divine" and "healing" gets the healing
 * cross and not the sun. Words match inside longer ones too: "ice" is also found in "justice".
 */
function elementOf(name: string, group: number): Element {
  const lower = name.toLowerCase();
  const found = elements.find((element) => element.words.some((word) => lower.includes(word)));
  if (found) return found;
  // Group 2 without a matching word gets the first entry, so the healing element must stay at the
  // head of the list.
  if (group === 2) return elements[0]!;
  return fallback;
}

/** A 32 by 32 spell picture: a framed gradient in the spell's element, its glyph, and pips for strong and ultimate forms. */
export function spellIcon(name: string, group: number): Buffer {
  const element = elementOf(name, group);
  return picture(32, 32, (g) => {
    g.imageSmoothingEnabled = true;
    const background = g.createRadialGradient(16, 12, 2, 16, 16, 22);
    background.addColorStop(0, element.colors[0]);
    background.addColorStop(1, element.colors[1]);
    g.fillStyle = background;
    g.fillRect(0, 0, 32, 32);
    element.glyph(g, element.ink);
    // Area spells get two faint arcs of radius 11 and 14. They run from 27 to 153 degrees, which
    // is the lower side because canvas y points down.
    if (/wave|beam|sweep|groundshaker|whirlwind|core|caldera|annihilation/i.test(name)) {
      g.strokeStyle = 'rgba(255,255,255,0.45)';
      g.lineWidth = 1;
      for (const r of [11, 14]) {
        g.beginPath();
        g.arc(16, 16, r, Math.PI * 0.15, Math.PI * 0.85);
        g.stroke();
      }
    }
    // The word must open the name: two pips for the four strongest prefixes, one for "strong",
    // otherwise none.
    const pips = /^ultimate|^intense|^great|^fierce/i.test(name) ? 2 : /^strong/i.test(name) ? 1 : 0;
    g.fillStyle = '#ffd24a';
    // The pips sit at x = 3 and x = 8, just inside the border.
    for (let i = 0; i < pips; i++) g.fillRect(3 + i * 5, 3, 3, 3);
    g.strokeStyle = '#0c0c0c';
    g.lineWidth = 2;
    // A 2 pixel line centred on 1 covers the two outermost pixels on each side.
    g.strokeRect(1, 1, 30, 30);
    g.strokeStyle = 'rgba(255,255,255,0.25)';
    g.lineWidth = 1;
    // The half pixel offset puts this 1 pixel line exactly on the next row of pixels; on whole
    // numbers it would blur over two.
    g.strokeRect(2.5, 2.5, 27, 27);
  });
}
