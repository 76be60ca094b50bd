// Draws the magic-effect sheets (public/assets/images/effects/), the missile images with their
// frame data (public/assets/images/missiles/) and the spell pictures (public/assets/images/spells/).
// Sheet layouts come from the client's own effect table. Run: npx tsx scripts/art/effects/generate_effects.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { effectMap } from '../../../client/src/effects/domain/effect_map';
import { ShootType, shootTypeAssetName, shootTypeCount } from '../../../client/src/effects/domain/shoot_type';
import { localSpells } from '../../../client/src/spells/infra/local_spells';
import * as f from './frame_painters';
import * as m from './missile_painters';
import { spellIcon } from './spell_icons';

/**
 * Built from this script's own location, three folders below the project root, so the working
 * directory does not matter.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'assets', 'images');

/**
 * `path` is relative to the images folder. Missing folders are created, and an existing file is
 * overwritten.
 */
function write(path: string, content: Buffer | string): void {
  const full = join(images, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

// ---------------------------------------------------------------- magic effects

const sheetPainters: Record<string, f.FramePainter> = {
  'effects/mana.png': f.risingSparkles(1, ['#8fd0ff', '#4f8cff', '#ffffff'], 'rgba(80,140,255,0.9)'),
  'effects/blood.png': f.splatter(2, ['#b3121b', '#8a0b12', '#d8323a']),
  'effects/poff.png': f.smoke(3, ['rgba(200,200,200,0.9)', 'rgba(160,160,160,0.9)']),
  'effects/spark_yellow.png': f.burst('#ffe066', '#fffbe0', 8),
  'effects/explosion.png': f.explosion(),
  'effects/fire.png': f.flames(['#d8401a', '#ff8c1a', '#ffe27a']),
  'effects/particle_green.png': f.spiral(9, ['#7dff7a', '#2fd14a', '#e6ffe0'], 'rgba(120,255,120,0.95)'),
  'effects/spark_red.png': f.burst('#ff4040', '#ffd0d0', 10),
  'effects/teleport.png': f.risingSparkles(11, ['#d9f1ff', '#8ee1ff', '#ffffff'], 'rgba(170,230,255,0.95)'),
  'effects/energy.png': f.crackle(12, '#e2b6ff', 'rgba(160,80,255,0.9)'),
  'effects/particle_blue.png': f.spiral(13, ['#7ab8ff', '#2f6fff', '#e0f0ff'], 'rgba(120,170,255,0.95)'),
  'effects/particle_red.png': f.spiral(14, ['#ff7a7a', '#e02f2f', '#ffe0e0'], 'rgba(255,110,110,0.95)'),
  'effects/poison_attack.png': f.splatter(17, ['#5fd12f', '#3a9a1a', '#a6f26a'], true),
  'effects/mort.png': f.smoke(
    18,
    ['rgba(90,30,120,0.95)', 'rgba(40,10,60,0.95)', 'rgba(150,60,170,0.8)'],
    0.6,
  ),
  'effects/poison.png': f.bubbles(21, ['rgb(120,220,60)', 'rgb(70,170,40)']),
  'effects/holy.png': f.lightBeam('rgba(255,236,150,0.85)', '#fff8d8'),
  'effects/ice.png': f.iceShards(),
  'effects/plant.png': f.vines(),
  'effects/critical_damage.png': f.criticalSlash(),
  'effects/spark_white.png': f.burst('#ffffff', '#ffffff', 8),
};

/**
 * Works in two passes: first it gathers one layout per sheet from the effect table, then it paints
 * each sheet once. A layout conflict therefore throws before any picture is written.
 */
function effectSheets(): void {
  // One sheet serves several ids; it holds as many frames as the longest of them reads.
  const sheets = new Map<string, { frames: number; w: number; h: number; perRow: number | null }>();
  for (const effect of effectMap.values()) {
    const known = sheets.get(effect.sheet);
    // Ids that share a sheet must agree on frame size and frames per row, because a single image
    // cannot be cut up in two ways.
    if (
      known &&
      (known.w !== effect.frameWidth || known.h !== effect.frameHeight || known.perRow !== effect.perRow)
    ) {
      throw new Error(`${effect.sheet} is read with two layouts`);
    }
    // Only the frame count may differ between ids. If one reads 6 frames and another 8, the sheet
    // gets 8, and the animation is spread over all 8, so the shorter reader stops before the
    // effect has ended.
    sheets.set(effect.sheet, {
      frames: Math.max(known?.frames ?? 0, effect.frames),
      w: effect.frameWidth,
      h: effect.frameHeight,
      perRow: effect.perRow,
    });
  }
  for (const [sheet, { frames, w, h, perRow }] of sheets) {
    const paint = sheetPainters[sheet];
    // A sheet named in the effect table needs an entry in `sheetPainters` under exactly the same
    // path. This stops the run at the first one without, after the sheets before it have been
    // written.
    if (!paint) throw new Error(`No painter for ${sheet}`);
    // Without a `perRow` the frames lie in a single row.
    const columns = perRow ?? frames;
    // The last row may be partly filled: 10 frames at 4 per row need ceil(10 / 4) = 3 rows, and
    // the two cells left over stay transparent.
    const canvas = createCanvas(columns * w, Math.ceil(frames / columns) * h);
    const g = canvas.getContext('2d');
    for (let i = 0; i < frames; i++) {
      // Saving and restoring per frame drops the translation and the clip, and also the line caps,
      // widths and fill styles that a painter leaves behind. Without it the offsets would add up
      // from frame to frame.
      g.save();
      // Frame 6 at 4 per row lands in column 2, row 1. Painters can then draw as if their cell
      // began at (0, 0).
      g.translate((i % columns) * w, Math.floor(i / columns) * h);
      g.beginPath();
      g.rect(0, 0, w, h);
      // Glows and flying particles can reach past the cell; the clip keeps them from showing up in
      // a neighbouring frame.
      g.clip();
      // Divides by one less than the count so that the last frame gets exactly 1: with 5 frames
      // `t` is 0, 0.25, 0.5, 0.75, 1. A single frame would divide by zero, so it is painted at 0.
      paint(g, frames === 1 ? 0 : i / (frames - 1), w, h);
      g.restore();
    }
    write(sheet, canvas.toBuffer('image/png'));
  }
  console.log(`wrote ${sheets.size} effect sheets`);
}

// ---------------------------------------------------------------- missiles

const wood = '#8a5a2b';
const steel = '#cfd6de';
/** Each kind's painter; `true` marks a kind drawn the same in every direction (one frame). */
const missilePainters: Record<keyof typeof ShootType, [m.MissilePainter, boolean?]> = {
  NONE: [m.nothing, true],
  SPEAR: [m.shaft('spear', wood, steel, null)],
  BOLT: [m.shaft('bolt', wood, steel)],
  ARROW: [m.shaft('arrow', wood, steel)],
  FIRE: [m.orb(6, '#ffb02e', 'rgba(230,60,20,0.85)')],
  ENERGY: [m.orb(6, '#d7a6ff', 'rgba(120,50,230,0.85)')],
  POISONARROW: [m.shaft('arrow', wood, '#5fd12f', '#a6f26a')],
  BURSTARROW: [m.shaft('arrow', wood, '#ff7a1a', '#ffd27a', 'rgba(255,120,40,0.6)')],
  THROWINGSTAR: [m.throwingStar(4, steel, '#70787f'), true],
  THROWINGKNIFE: [m.knife()],
  SMALLSTONE: [m.lump(3.5, '#8d857a', '#5a544c'), true],
  DEATH: [m.orb(6, '#b06bd1', 'rgba(50,10,70,0.9)')],
  LARGEROCK: [m.lump(7, '#8d857a', '#4d4740'), true],
  SNOWBALL: [m.lump(5, '#f4f9ff', '#b9cfe4'), true],
  POWERBOLT: [m.shaft('bolt', wood, '#9fe0ff', '#ffffff', 'rgba(120,200,255,0.6)')],
  POISON: [m.orb(5, '#a6f26a', 'rgba(40,140,20,0.85)')],
  INFERNALBOLT: [m.shaft('bolt', '#3a1a10', '#ff4a1a', '#ff9a3a', 'rgba(255,70,20,0.7)')],
  HUNTINGSPEAR: [m.shaft('spear', '#6b4a2a', '#b9c2cc', null)],
  ENCHANTEDSPEAR: [m.shaft('spear', '#5a4a8a', '#9fd8ff', null, 'rgba(140,200,255,0.6)')],
  REDSTAR: [m.throwingStar(5, '#e23a3a', '#801818'), true],
  GREENSTAR: [m.throwingStar(5, '#3ac24a', '#186a22'), true],
  ROYALSPEAR: [m.shaft('spear', '#b08a2a', '#ffe27a', null)],
  SNIPERARROW: [m.shaft('arrow', '#5a3a1b', '#e8e8e8', '#ff5050')],
  ONYXARROW: [m.shaft('arrow', '#2a2a2a', '#5a5a6a', '#8a8a9a')],
  PIERCINGBOLT: [m.shaft('bolt', '#5a3a1b', '#ffffff', '#c0c0c0', 'rgba(255,255,255,0.5)')],
  WHIRLWINDSWORD: [m.whirl(steel, '#6b4a2a')],
  WHIRLWINDAXE: [m.whirl('#b0b8c0', '#5a3a1b')],
  WHIRLWINDCLUB: [m.whirl('#7a5a3a', '#4a3220')],
  ETHEREALSPEAR: [m.shaft('spear', 'rgba(200,230,255,0.8)', '#ffffff', null, 'rgba(180,220,255,0.7)')],
  ICE: [m.orb(6, '#dff6ff', 'rgba(70,160,230,0.85)')],
  EARTH: [m.orb(6, '#b7e07a', 'rgba(90,130,40,0.85)')],
  HOLY: [m.orb(6, '#fff6c0', 'rgba(230,190,60,0.85)')],
  SUDDENDEATH: [m.orb(7, '#ffffff', 'rgba(30,0,40,0.95)')],
  FLASHARROW: [m.shaft('arrow', wood, '#ffffff', '#ffe27a', 'rgba(255,240,150,0.7)')],
  FLAMMINGARROW: [m.shaft('arrow', wood, '#ff6a1a', '#ffb03a', 'rgba(255,110,30,0.7)')],
  SHIVERARROW: [m.shaft('arrow', wood, '#9fe0ff', '#dff6ff', 'rgba(150,220,255,0.7)')],
  ENERGYBALL: [m.orb(7, '#e8c8ff', 'rgba(140,60,255,0.85)'), true],
  SMALLICE: [m.orb(4, '#dff6ff', 'rgba(70,160,230,0.85)')],
  SMALLHOLY: [m.orb(4, '#fff6c0', 'rgba(230,190,60,0.85)')],
  SMALLEARTH: [m.orb(4, '#b7e07a', 'rgba(90,130,40,0.85)')],
  EARTHARROW: [m.shaft('arrow', wood, '#7ab83a', '#b7e07a', 'rgba(120,180,60,0.6)')],
  EXPLOSION: [m.orb(7, '#ffd24a', 'rgba(220,80,20,0.9)', false), true],
  CAKE: [m.lump(6, '#e8c08a', '#8a5a2b', '#ffffff'), true],
  TARSALARROW: [m.shaft('arrow', '#6a3a7a', '#d0a0ff', '#b080e0')],
  VORTEXBOLT: [m.shaft('bolt', '#2a4a6a', '#7ad0ff', '#b0e8ff', 'rgba(80,180,255,0.6)')],
  PRISMATICBOLT: [m.shaft('bolt', '#5a5a7a', '#ffd0ff', '#d0ffff', 'rgba(255,200,255,0.6)')],
  CRYSTALLINEARROW: [m.shaft('arrow', '#8ab8d8', '#e8ffff', '#c8f0ff')],
  DRILLBOLT: [m.shaft('bolt', '#4a4a4a', '#ffb03a', '#a0a0a0')],
  ENVENOMEDARROW: [m.shaft('arrow', '#3a5a1b', '#7aff3a', '#3ac24a', 'rgba(90,220,40,0.5)')],
  GLOOTHSPEAR: [m.shaft('spear', '#5a6a3a', '#c8a040', null)],
  SIMPLEARROW: [m.shaft('arrow', wood, '#a0a8b0')],
  LEAFSTAR: [m.throwingStar(6, '#5fb83c', '#2d6b22'), true],
  DIAMONDARROW: [m.shaft('arrow', '#b8c8d8', '#ffffff', '#e0f0ff', 'rgba(220,240,255,0.7)')],
  SPECTRALBOLT: [m.shaft('bolt', 'rgba(160,255,220,0.7)', '#e0fff4', null, 'rgba(120,255,200,0.6)')],
  ROYALSTAR: [m.throwingStar(6, '#ffd24a', '#a07a1a'), true],
  CONST_ANI_WEAPONTYPE: [m.shaft('arrow', wood, steel)],
};

/** Facing angle of each sheet row: north-west, north, north-east, west, east, south-west, south, south-east. */
const rowAngles = [-135, -90, -45, 180, 0, 135, 90, 45].map((degrees) => (degrees * Math.PI) / 180);
/**
 * Edge of a square missile frame in pixels. The missile painters use fixed coordinates around the
 * centre, so changing this number alone would not scale the drawings.
 */
const missileSize = 32;

/**
 * Writes a picture and a JSON frame table for each kind. A directional kind becomes a column of
 * eight frames, one per entry of `rowAngles`; a symmetric kind gets one.
 */
function missiles(): void {
  for (let type = 0; type < shootTypeCount; type++) {
    const name = shootTypeAssetName(type as ShootType);
    // Looks up the kind's name by its number, then its painter by that name. The numbers must run
    // from 0 without gaps, since a number without a name would find no painter and the
    // destructuring would throw.
    const [paint, symmetric] = missilePainters[ShootType[type] as keyof typeof ShootType];
    const count = symmetric ? 1 : rowAngles.length;
    // One column: 32 by 256 pixels for eight directions, 32 by 32 for a symmetric kind.
    const canvas = createCanvas(missileSize, missileSize * count);
    const g = canvas.getContext('2d');
    for (let row = 0; row < count; row++) {
      g.save();
      // Missiles are drawn around (0, 0), so the origin goes to the middle of the frame: row 3 is
      // centred on (16, 112). Moving before rotating makes the missile turn on its own centre.
      g.translate(missileSize / 2, row * missileSize + missileSize / 2);
      // Canvas y points down, so positive angles turn clockwise: -90 aims the +x drawing north and
      // 90 aims it south.
      g.rotate(symmetric ? 0 : rowAngles[row]!);
      paint(g);
      g.restore();
    }
    write(`missiles/${name}.png`, canvas.toBuffer('image/png'));
    const size = { w: missileSize, h: missileSize };
    // One entry per row, in the order the rows were painted. Row 3 gets the suffix _3 and y = 96,
    // so the order of `rowAngles` decides which direction a frame number stands for.
    const frames = Array.from({ length: count }, (_, row) => ({
      filename: `${name}_${row}`,
      frame: { x: 0, y: row * missileSize, ...size },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, ...size },
      sourceSize: size,
    }));
    // Written next to the picture under the same base name, as `meta.image` gives only the bare
    // file name.
    write(
      `missiles/${name}.json`,
      JSON.stringify(
        {
          frames,
          meta: { image: `${name}.png`, size: { w: missileSize, h: missileSize * count }, scale: '1' },
        },
        null,
        1,
      ) + '\n',
    );
  }
  console.log(`wrote ${shootTypeCount} missiles with their frame data`);
}

// ---------------------------------------------------------------- spells

function spells(): void {
  // The file is named after the icon, while the picture depends on the spell's name and group. If
  // spells share an icon, the one that comes later in the table overwrites the earlier picture.
  for (const [name, row] of localSpells) write(`spells/${row.icon}.png`, spellIcon(name, row.group));
  console.log(`wrote ${localSpells.size} spell pictures`);
}

// All writes are synchronous, so the three steps run strictly one after another, and an error in
// one keeps the later ones from starting.
effectSheets();
missiles();
spells();
