// Draws the tile art and writes the game's maps (public/assets/maps/0.tmx with its tileset, 1.tmx,
// and the lands beyond the town: 2.tmx, 3.tmx, a_0.tmx and r_0.tmx on a second tileset) and the
// small maps the tile-map tests draw (map_tiled/test_fixtures/). Run: npx tsx scripts/art/maps/generate_maps.ts
import { tilesetTiles, write } from './map_files';
import { fill, picture, seeded, tileSheet, type TilePainter } from './pixel_art';
import { D, H, V, mapDocument, objectGroup, tileLayer, type MapObject } from './tmx_writer';
import { TOWN_TILES, townTile } from './town_tiles';
import { ARRIVALS, TO_TOWN, wildLands, type Arrival } from './wild_maps';

// ---------------------------------------------------------------- the town (map "0")

function town(): void {
  const W = 64;
  const HT = 64;
  // One source feeds first the ground rolls and then the tree scatter, so adding or removing a
  // draw in the ground loop moves the scattered trees.
  const random = seeded(37053);
  // A cell holds the local tile id plus 1, because the town tileset is registered with first id 1
  // and 0 means an empty cell.
  const gid = (name: string) => townTile(name) + 1;
  const ground = new Array<number>(W * HT).fill(gid('grass'));
  const buildings = new Array<number>(W * HT).fill(0);
  const above = new Array<number>(W * HT).fill(0);
  // Marks cells where no tree may be planted. Only plantTree reads it; the other steps paint
  // regardless, so they must all run before the trees.
  const taken = new Array<boolean>(W * HT).fill(false);
  const at = (x: number, y: number) => x + y * W;
  // Needed because at() wraps: with W = 64, (64, 0) gives the same index as (0, 1), so an
  // unchecked x would paint the next row.
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < W && y < HT;

  for (let i = 0; i < ground.length; i++) {
    // A single roll decides the cell: below 0.06 flowers, from there to 0.14 dark grass, otherwise
    // the plain grass already filled in.
    const roll = random();
    if (roll < 0.06) ground[i] = gid('flowers');
    else if (roll < 0.14) ground[i] = gid('dark grass');
  }
  const paintRect = (x0: number, y0: number, w: number, h: number, tile: number) => {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++)
        if (inside(x, y)) {
          ground[at(x, y)] = tile;
          taken[at(x, y)] = true;
        }
  };

  // Roads cross at the plaza; the city tile (37, 53) is the plaza's centre.
  paintRect(3, 52, 58, 3, gid('road'));
  paintRect(36, 4, 3, 57, gid('road'));
  paintRect(20, 30, 40, 2, gid('road'));
  // Later rectangles overwrite earlier ones, so the plaza is laid after the roads that cross it.
  // It spans columns 33 to 41 and rows 50 to 56, which puts its centre at (37, 53).
  paintRect(33, 50, 9, 7, gid('plaza'));
  buildings[at(34, 51)] = gid('lamp');
  buildings[at(40, 51)] = gid('lamp');
  buildings[at(34, 55)] = gid('lamp');
  buildings[at(40, 55)] = gid('lamp');
  // The well stands two rows above the centre, which has to stay empty for the check further down.
  buildings[at(37, 51)] = gid('well');

  // A pond with a bridge.
  for (let y = 8; y <= 15; y++) {
    for (let x = 7; x <= 17; x++) {
      // Distance from the centre (12, 11.5) scaled by the radii 5.5 and 4, so 1 is the shoreline
      // and 1.35 the outer edge of the sand. Cell (7, 11) gives 0.84 and is water, (7, 9) gives
      // 1.22 and is sand, and (7, 8) gives 1.59 and keeps its grass or flowers.
      const dx = (x - 12) / 5.5;
      const dy = (y - 11.5) / 4;
      if (dx * dx + dy * dy <= 1) {
        ground[at(x, y)] = gid('water');
        taken[at(x, y)] = true;
      } else if (dx * dx + dy * dy <= 1.35) {
        ground[at(x, y)] = gid('sand');
        taken[at(x, y)] = true;
      }
    }
  }
  for (let x = 6; x <= 18; x++) {
    // Only water becomes bridge, so the end cells 6 and 18 keep their ground. Water is blocked and
    // the bridge is not, which makes row 11 the way across.
    ground[at(x, 11)] = ground[at(x, 11)] === gid('water') ? gid('bridge') : ground[at(x, 11)]!;
  }

  // Houses: roofs over a wall row with a door; the roof's top edge hangs above the player.
  const houses: [number, number, number, number][] = [
    [42, 45, 6, 4],
    [27, 45, 6, 4],
    [43, 57, 5, 4],
    [26, 57, 6, 4],
    [22, 24, 6, 4],
    [46, 24, 7, 4],
    [26, 14, 5, 3],
    [44, 12, 6, 4],
    [50, 36, 5, 4],
    [22, 36, 6, 4],
  ];
  // Each entry is left column, top row, width and height in tiles. The body cells are written
  // without a bounds check, so a house must lie wholly inside the map.
  for (const [x0, y0, w, h] of houses) {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        taken[at(x, y)] = true;
        // The bottom row is the wall: the door at half the width, windows at odd offsets, plain
        // wall at even ones. A width of 6 gives wall, window, wall, door, wall, window.
        if (y === y0 + h - 1)
          buildings[at(x, y)] =
            x === x0 + Math.floor(w / 2) ? gid('door') : (x - x0) % 2 ? gid('window') : gid('wall');
        else
          buildings[at(x, y)] =
            x === x0 ? gid('roof left') : x === x0 + w - 1 ? gid('roof right') : gid('roof');
      }
      if (inside(x0, y0 - 1)) for (let x = x0; x < x0 + w; x++) above[at(x, y0 - 1)] = gid('roof top');
    }
    // Keeps the row in front of the house, and one cell beyond each side, free of trees so that
    // nothing grows in front of the door.
    for (let x = x0 - 1; x <= x0 + w; x++) if (inside(x, y0 + h)) taken[at(x, y0 + h)] = true;
  }

  // A fenced garden with bushes.
  for (let x = 8; x <= 16; x++) {
    buildings[at(x, 40)] = gid('fence');
    buildings[at(x, 46)] = gid('fence');
    taken[at(x, 40)] = taken[at(x, 46)] = true;
  }
  // Bushes fill every second column, leaving lanes between them. The lanes are not marked as
  // taken, so the tree scatter may still plant there.
  for (let y = 41; y <= 45; y++)
    for (let x = 9; x <= 15; x += 2) {
      buildings[at(x, y)] = gid('bush');
      taken[at(x, y)] = true;
    }

  // Portals to the fields and the lands beyond, at the ends of the roads and in two corners.
  const portals: [x: number, y: number, target: Arrival][] = [
    [37, 4, ARRIVALS['1']],
    [56, 8, ARRIVALS['2']],
    [6, 58, ARRIVALS['3']],
    [60, 53, ARRIVALS['a_0']],
    [3, 53, ARRIVALS['r_0']],
  ];
  // The portal goes on the ground layer, replacing the road or grass there. The same list yields
  // the teleport objects below, so picture and target stay on one cell.
  for (const [x, y] of portals) {
    ground[at(x, y)] = gid('portal');
    taken[at(x, y)] = true;
  }

  // A ring of trees and a scatter of them; canopies hang over the row above the trunk.
  const plantTree = (x: number, y: number) => {
    // The trunk needs a free cell, but its canopy may hang over a taken one, such as a road just
    // north of the tree.
    if (!inside(x, y) || taken[at(x, y)] || (y > 0 && taken[at(x, y - 1)] && above[at(x, y - 1)] !== 0))
      return;
    buildings[at(x, y)] = gid('trunk');
    taken[at(x, y)] = true;
    if (y > 0) above[at(x, y - 1)] = gid('canopy');
  };
  // The upper row of the ring is row 1, so that its canopies fit into row 0. Corners and road ends
  // are reached too, and plantTree skips whatever is already taken.
  for (let i = 0; i < W; i++) {
    for (const y of [1, HT - 1]) plantTree(i, y);
    for (const x of [0, W - 1]) plantTree(x, i);
  }
  // These are 140 tries, not 140 trees, since a try on a taken cell is dropped. Columns fall in 2
  // to 61 and rows in 3 to 61, inside the ring.
  for (let i = 0; i < 140; i++)
    plantTree(2 + Math.floor(random() * (W - 4)), 3 + Math.floor(random() * (HT - 5)));

  // Runs before the first write, so a layout that covers the centre stops the script without
  // touching a file.
  if (ground[at(37, 53)] !== gid('plaza') || buildings[at(37, 53)] !== 0)
    throw new Error('The city tile must stay free');

  const spots: MapObject[] = [
    {
      id: 1,
      name: 'temple',
      x: 33 * 32,
      y: 50 * 32,
      width: 9 * 32,
      height: 7 * 32,
      properties: [['kind', 'string', 'protection']],
    },
  ];
  // Object positions are in pixels, hence the factor 32, while the target x and y are passed on as
  // they stand. Ids start at 10, so up to ten portals stay below the next object id of 20 given to
  // the map.
  const teleports: MapObject[] = portals.map(([x, y, target], i) => ({
    id: 10 + i,
    name: `to ${target.mapId}`,
    x: x * 32,
    y: y * 32,
    width: 32,
    height: 32,
    properties: [
      ['mapId', 'string', target.mapId],
      ['x', 'int', target.x],
      ['y', 'int', target.y],
    ],
  }));

  // The column count here must equal the one given to tileSheet below, or ids would point at the
  // wrong pictures. With 24 tiles in 8 columns the image is 256 by 96.
  write(
    'public/assets/maps/town.tsx',
    `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="town" tilewidth="32" tileheight="32" tilecount="${TOWN_TILES.length}" columns="8">
 <image source="tiles/town.png" width="256" height="${Math.ceil(TOWN_TILES.length / 8) * 32}"/>
${tilesetTiles(TOWN_TILES)}
</tileset>
`,
  );
  write(
    'public/assets/images/tiles/town.png',
    tileSheet(
      TOWN_TILES.map((tile) => tile.paint),
      8,
      7,
    ),
  );
  writeTownTilesMap('public/assets/maps/0.tmx', { W, HT, nextObjectId: 20 }, { ground, buildings, above }, [
    ['spots', spots],
    ['teleports', teleports],
  ]);
}

/** A map on the town's tileset: the layers "ground", "buildings" and "above_player", then object groups. */
function writeTownTilesMap(
  path: string,
  { W, HT, nextObjectId }: { W: number; HT: number; nextObjectId: number },
  layers: { ground: number[]; buildings: number[]; above: number[] },
  groups: [string, MapObject[]][],
): void {
  // First id 1 is what the "+ 1" in both gid helpers relies on; the two must change together.
  write(
    path,
    mapDocument(
      { width: W, height: HT, nextObjectId },
      [{ firstGid: 1, source: 'town.tsx' }],
      layers,
      groups,
    ),
  );
}

// ---------------------------------------------------------------- the fields (map "1")

/** A small meadow outside the town, with a portal back to the town's plaza. */
function fields(): void {
  const W = 24;
  const HT = 20;
  const random = seeded(1201);
  const gid = (name: string) => townTile(name) + 1;
  const at = (x: number, y: number) => x + y * W;
  const ground = new Array<number>(W * HT).fill(gid('grass'));
  const buildings = new Array<number>(W * HT).fill(0);
  const above = new Array<number>(W * HT).fill(0);
  for (let i = 0; i < ground.length; i++)
    if (random() < 0.12) ground[i] = gid(random() < 0.5 ? 'flowers' : 'dark grass');
  for (let y = 2; y < HT - 2; y++) ground[at(12, y)] = gid('road');
  const portal: [number, number] = [12, 3];
  // Comes after the road loop, which covers the same cell and would otherwise paint over the
  // portal.
  ground[at(...portal)] = gid('portal');
  for (let i = 0; i < W; i++) {
    for (const y of [1, HT - 1]) {
      buildings[at(i, y)] = gid('trunk');
      above[at(i, y - 1)] = gid('canopy');
    }
  }
  // Starts at row 1 because each trunk writes its canopy one row up; row 0 would give a negative
  // index.
  for (let y = 1; y < HT; y++) {
    for (const x of [0, W - 1]) {
      buildings[at(x, y)] = gid('trunk');
      above[at(x, y - 1)] = gid('canopy');
    }
  }
  const teleports: MapObject[] = [
    {
      id: 1,
      name: 'to town',
      x: portal[0] * 32,
      y: portal[1] * 32,
      width: 32,
      height: 32,
      properties: TO_TOWN,
    },
  ];
  writeTownTilesMap('public/assets/maps/1.tmx', { W, HT, nextObjectId: 2 }, { ground, buildings, above }, [
    ['teleports', teleports],
  ]);
}

// ---------------------------------------------------------------- test fixtures

/** Colours the tile-map browser test looks for. */
export const FIXTURE_COLORS = {
  grass: '#3a8f3a',
  probe: ['#ffff00', '#0000ff', '#ffffff', '#ff0000'], // top-left, top-right, bottom-left, bottom-right quadrants
  frameA: '#00ffff',
  frameB: '#ff00ff',
  wall: '#808080',
  above: '#ff8000',
  ext: ['#8b4513', '#ff69b4'],
  sky: '#6a0dad',
  marker: '#f0f0f0',
  background: '#102030',
};

/**
 * Four different corners make each flip or turn of the tile give its own arrangement, so a wrongly
 * handled flag shows in the colours.
 */
const probe: TilePainter = (g) => {
  const [tl, tr, bl, br] = FIXTURE_COLORS.probe;
  g.fillStyle = tl!;
  g.fillRect(0, 0, 16, 16);
  g.fillStyle = tr!;
  g.fillRect(16, 0, 16, 16);
  g.fillStyle = bl!;
  g.fillRect(0, 16, 16, 16);
  g.fillStyle = br!;
  g.fillRect(16, 16, 16, 16);
};

function fixtures(): void {
  const base = 'map_tiled/test_fixtures/assets';
  // Embedded tileset (first id 1): 0 grass, 1 probe, 2 frame A (animated 2 -> 3), 3 frame B, 4 wall, 5 above.
  write(
    `${base}/images/fixtures/fixture.png`,
    tileSheet(
      [
        fill(FIXTURE_COLORS.grass),
        probe,
        fill(FIXTURE_COLORS.frameA),
        fill(FIXTURE_COLORS.frameB),
        fill(FIXTURE_COLORS.wall),
        fill(FIXTURE_COLORS.above),
      ],
      3,
      1,
    ),
  );
  // External tileset (first id 7): two tiles.
  write(`${base}/images/fixtures/ext.png`, tileSheet(FIXTURE_COLORS.ext.map(fill), 2, 2));
  write(
    `${base}/images/fixtures/sky.png`,
    picture(64, 64, (g) => {
      g.fillStyle = FIXTURE_COLORS.sky;
      g.fillRect(0, 0, 64, 64);
    }),
  );
  write(
    `${base}/images/fixtures/marker.png`,
    picture(32, 32, (g) => {
      g.fillStyle = FIXTURE_COLORS.marker;
      g.fillRect(0, 0, 32, 32);
    }),
  );
  write(
    `${base}/maps/fixture_ext.tsx`,
    `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" name="ext" tilewidth="32" tileheight="32" tilecount="2" columns="2">
 <image source="fixtures/ext.png" width="64" height="32"/>
</tileset>
`,
  );

  const W = 20;
  const HT = 12;
  const cells = () => new Array<number>(W * HT).fill(0);
  const at = (x: number, y: number) => x + y * W;
  const ground = new Array<number>(W * HT).fill(1);
  const details = cells();
  // Puts the probe, id 2, at columns 1, 3 and so on to 15 of row 2, once per flag combination. The
  // OR yields a signed number: 2 | H is -2147483646, and ">>> 0" turns it into 2147483650.
  [0, H, V, H | V, D, D | H, D | V, D | H | V].forEach(
    (flips, i) => (details[at(1 + i * 2, 2)] = (2 | flips) >>> 0),
  );
  details[at(1, 4)] = 3; // animated
  details[at(3, 4)] = 5; // wall, not walkable
  details[at(15, 8)] = 3; // the same animated tile in another chunk
  const extra = cells();
  // The embedded tileset uses ids 1 to 6, so 7 and 8 are the two tiles of the external one.
  extra[at(1, 6)] = 7;
  extra[at(2, 6)] = 8;
  const above = cells();
  above[at(5, 5)] = 6;
  above[at(12, 10)] = 6;

  // Written out by hand because mapDocument knows only external tilesets and three fixed layers.
  // The four tile layers use the four encodings, one each. The empty entries passed to
  // tilesetTiles hold places, so the animation lands on local id 2 and the blocked flag on 4.
  write(
    `${base}/maps/fixture.tmx`,
    `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${W}" height="${HT}" tilewidth="32" tileheight="32" backgroundcolor="${FIXTURE_COLORS.background}" infinite="0">
 <tileset firstgid="1" name="fixture" tilewidth="32" tileheight="32" tilecount="6" columns="3">
  <image source="fixtures/fixture.png" width="96" height="64"/>
${tilesetTiles([
  {},
  {},
  {
    animation: [
      [2, 500],
      [3, 500],
    ],
  },
  {},
  { blocked: true },
  {},
])}
 </tileset>
 <tileset firstgid="7" source="fixture_ext.tsx"/>
${tileLayer(1, 'ground', W, HT, ground, 'csv')}
${tileLayer(2, 'details', W, HT, details, 'zlib')}
${tileLayer(3, 'extra', W, HT, extra, 'base64')}
${tileLayer(4, 'above_player', W, HT, above, 'gzip')}
 <group id="5" name="decor" offsetx="320">
  <imagelayer id="6" name="sky" offsety="-16">
   <image source="fixtures/sky.png" width="64" height="64"/>
  </imagelayer>
  <imagelayer id="7" name="hidden" offsetx="128" visible="0">
   <image source="fixtures/marker.png" width="32" height="32"/>
  </imagelayer>
 </group>
${objectGroup(8, 'spots', [{ id: 1, name: 'spot', x: 64, y: 64, width: 64, height: 32, properties: [['kind', 'string', 'protection']] }])}
</map>
`,
  );
}

// The town and the fields each seed their own random source, so the order of these calls does not
// alter their maps. An error in one call ends the run before the later ones.
town();
fields();
wildLands();
fixtures();
