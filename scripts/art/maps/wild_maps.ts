// The lands beyond the town: Ashfall (map "2"), Emberlake ("3"), the Valiant Grounds ("a_0", the
// battle grounds events are held on) and Siegecliff ("r_0", the raids' fort), drawn on the town's
// tileset and the wild one (public/assets/maps/wild.tsx). Each has a portal back to the town, a
// protection spot where the town's portal brings a player, and open ground for its monsters.
import { tilesetTiles, write } from './map_files';
import { seeded, tileSheet } from './pixel_art';
import { mapDocument, type MapObject } from './tmx_writer';
import { TOWN_TILES, townTile } from './town_tiles';
import { WILD_TILES, wildTile } from './wild_tiles';

/** Where a teleport puts a player. */
export interface Arrival {
  mapId: string;
  x: number;
  y: number;
}

/** Where the town's portal to each map leads: a free tile next to that map's portal home. */
export const ARRIVALS = {
  '1': { mapId: '1', x: 12, y: 5 },
  '2': { mapId: '2', x: 13, y: 4 },
  '3': { mapId: '3', x: 4, y: 5 },
  a_0: { mapId: 'a_0', x: 12, y: 3 },
  r_0: { mapId: 'r_0', x: 15, y: 6 },
} as const satisfies Record<string, Arrival>;

/** The properties of a portal home: the town's tile north of the plaza. */
export const TO_TOWN: NonNullable<MapObject['properties']> = [
  ['mapId', 'string', '0'],
  ['x', 'int', 37],
  ['y', 'int', 49],
];

const WILD_FIRST_GID = TOWN_TILES.length + 1;
const town = (name: string) => townTile(name) + 1;
const wild = (name: string) => WILD_FIRST_GID + wildTile(name);

/** One map being drawn: its three tile layers and the cells already used by something. */
class Land {
  readonly ground: number[];
  readonly buildings: number[];
  readonly above: number[];
  private readonly _taken: boolean[];

  constructor(
    readonly width: number,
    readonly height: number,
    groundTile: number,
  ) {
    this.ground = new Array<number>(width * height).fill(groundTile);
    this.buildings = new Array<number>(width * height).fill(0);
    this.above = new Array<number>(width * height).fill(0);
    this._taken = new Array<boolean>(width * height).fill(false);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  isTaken(x: number, y: number): boolean {
    return this._taken[x + y * this.width]!;
  }

  /** Puts a tile on a layer and marks the cell as used. */
  put(layer: 'ground' | 'buildings' | 'above', x: number, y: number, tile: number): void {
    if (!this.inside(x, y)) return;
    this[layer][x + y * this.width] = tile;
    this._taken[x + y * this.width] = true;
  }

  /** Marks cells as used without drawing on them (room around a portal, a monster's home). */
  keep(x0: number, y0: number, width: number, height: number): void {
    for (let y = y0; y < y0 + height; y++)
      for (let x = x0; x < x0 + width; x++) if (this.inside(x, y)) this._taken[x + y * this.width] = true;
  }

  rect(
    layer: 'ground' | 'buildings' | 'above',
    x0: number,
    y0: number,
    width: number,
    height: number,
    tile: number,
  ): void {
    for (let y = y0; y < y0 + height; y++) for (let x = x0; x < x0 + width; x++) this.put(layer, x, y, tile);
  }

  /** A ring of blocking tiles along the map's edges. */
  border(tile: number): void {
    for (let x = 0; x < this.width; x++) {
      this.put('buildings', x, 0, tile);
      this.put('buildings', x, this.height - 1, tile);
    }
    for (let y = 0; y < this.height; y++) {
      this.put('buildings', 0, y, tile);
      this.put('buildings', this.width - 1, y, tile);
    }
  }

  /** Scatters the ground with variants, a share of cells each. */
  vary(random: () => number, variants: readonly [tile: number, share: number][]): void {
    for (let i = 0; i < this.ground.length; i++) {
      let roll = random();
      for (const [tile, share] of variants) {
        if (roll < share) {
          this.ground[i] = tile;
          break;
        }
        roll -= share;
      }
    }
  }

  /** `count` blocking tiles on free cells. */
  scatter(random: () => number, count: number, tile: number): void {
    for (let i = 0; i < count; i++) {
      const x = 1 + Math.floor(random() * (this.width - 2));
      const y = 1 + Math.floor(random() * (this.height - 2));
      if (!this.isTaken(x, y)) this.put('buildings', x, y, tile);
    }
  }

  /** The portal home at (x, y), with room kept around it and the arrival tile. */
  portalHome(x: number, y: number, arrival: Arrival): MapObject {
    this.keep(x - 2, y - 1, 5, arrival.y - y + 2);
    this.put('ground', x, y, town('portal'));
    return { id: 1, name: 'to town', x: x * 32, y: y * 32, width: 32, height: 32, properties: TO_TOWN };
  }

  write(mapId: string, groups: [string, MapObject[]][]): void {
    const arrival = ARRIVALS[mapId as keyof typeof ARRIVALS];
    const tile = (layer: number[]) => layer[arrival.x + arrival.y * this.width];
    if (this.buildings[arrival.x + arrival.y * this.width] !== 0 || tile(this.ground) === town('portal'))
      throw new Error(`The arrival tile of map ${mapId} must stay free`);
    write(
      `public/assets/maps/${mapId}.tmx`,
      mapDocument(
        { width: this.width, height: this.height, nextObjectId: 3 },
        [
          { firstGid: 1, source: 'town.tsx' },
          { firstGid: WILD_FIRST_GID, source: 'wild.tsx' },
        ],
        this,
        groups,
      ),
    );
  }
}

/** A protection spot over whole tiles. */
function spot(x: number, y: number, width: number, height: number): MapObject {
  return {
    id: 2,
    name: 'safe ground',
    x: x * 32,
    y: y * 32,
    width: width * 32,
    height: height * 32,
    properties: [['kind', 'string', 'protection']],
  };
}

/** Ashfall: an ash plain among basalt rocks, a flagstone path running south from the portal. */
function ashfall(): void {
  const land = new Land(26, 20, wild('ash'));
  const random = seeded(2602);
  land.vary(random, [
    [wild('ash cracks'), 0.1],
    [wild('cinder'), 0.06],
  ]);
  land.border(wild('basalt'));
  for (let y = 3; y < land.height - 2; y++) land.put('ground', 13, y, wild('flagstones'));
  const portal = land.portalHome(13, 2, ARRIVALS['2']);
  land.keep(5, 11, 3, 3);
  land.keep(18, 13, 3, 3);
  land.scatter(random, 40, wild('basalt'));
  land.write('2', [
    ['spots', [spot(11, 3, 5, 3)]],
    ['teleports', [portal]],
  ]);
}

/** Emberlake: cinder shores around a lake of lava, an obsidian causeway across it. */
function emberlake(): void {
  const land = new Land(28, 22, wild('cinder'));
  const random = seeded(2803);
  land.vary(random, [[wild('ash'), 0.1]]);
  land.border(wild('basalt'));
  for (let y = 5; y <= 19; y++) {
    for (let x = 5; x <= 25; x++) {
      const dx = (x - 15) / 8.5;
      const dy = (y - 12) / 5.5;
      const d = dx * dx + dy * dy;
      if (d <= 1) land.put('ground', x, y, wild('lava'));
      else if (d <= 1.4) land.put('ground', x, y, wild('obsidian'));
    }
  }
  for (let x = 6; x <= 24; x++) land.put('ground', x, 12, wild('obsidian'));
  const portal = land.portalHome(4, 3, ARRIVALS['3']);
  land.keep(21, 4, 3, 3);
  land.keep(5, 16, 3, 3);
  land.scatter(random, 25, wild('basalt'));
  land.write('3', [
    ['spots', [spot(3, 4, 3, 2)]],
    ['teleports', [portal]],
  ]);
}

/** The Valiant Grounds: a walled arena of sand with bannered walls and four pillars. */
function valiantGrounds(): void {
  const land = new Land(24, 18, wild('arena sand'));
  land.border(wild('arena wall'));
  for (let x = 2; x < land.width - 1; x += 4) land.put('buildings', x, 0, wild('banner'));
  for (const [x, y] of [
    [5, 6],
    [17, 6],
    [5, 11],
    [17, 11],
  ] as const)
    land.rect('buildings', x, y, 2, 2, wild('arena wall'));
  const portal = land.portalHome(12, 1, ARRIVALS.a_0);
  land.write('a_0', [
    ['spots', [spot(11, 2, 3, 2)]],
    ['teleports', [portal]],
  ]);
}

/** Siegecliff: a walled courtyard on a cliff, a ramp down to the ash below. */
function siegecliff(): void {
  const land = new Land(30, 22, wild('ash'));
  const random = seeded(3004);
  land.vary(random, [[wild('ash cracks'), 0.08]]);
  land.rect('ground', 4, 3, 22, 13, wild('flagstones'));
  for (let x = 3; x <= 26; x++) land.put('buildings', x, 2, wild('battlement'));
  for (let y = 3; y <= 15; y++) {
    land.put('buildings', 3, y, wild('battlement'));
    land.put('buildings', 26, y, wild('battlement'));
  }
  for (let x = 1; x < land.width - 1; x++) {
    if (x === 14 || x === 15) {
      land.put('ground', x, 16, wild('flagstones'));
      land.put('ground', x, 17, wild('flagstones'));
      continue;
    }
    land.put('buildings', x, 16, wild('cliff'));
    land.put('buildings', x, 17, wild('cliff'));
    // The cliff's lip hangs over whoever stands just above it.
    land.put('above', x, 15, wild('cliff top'));
  }
  land.border(wild('basalt'));
  const portal = land.portalHome(15, 4, ARRIVALS.r_0);
  land.write('r_0', [
    ['spots', [spot(13, 5, 5, 3)]],
    ['teleports', [portal]],
  ]);
}

export function wildLands(): void {
  write(
    'public/assets/maps/wild.tsx',
    `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="wild" tilewidth="32" tileheight="32" tilecount="${WILD_TILES.length}" columns="8">
 <image source="tiles/wild.png" width="256" height="${Math.ceil(WILD_TILES.length / 8) * 32}"/>
${tilesetTiles(WILD_TILES)}
</tileset>
`,
  );
  write(
    'public/assets/images/tiles/wild.png',
    tileSheet(
      WILD_TILES.map((tile) => tile.paint),
      8,
      11,
    ),
  );
  ashfall();
  emberlake();
  valiantGrounds();
  siegecliff();
}
