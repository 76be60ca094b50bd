import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AssetTsxProvider } from '../../map_tiled/asset_tsx_provider';
import { ObjectGroup } from '../../map_tiled/tiled/layer';
import { TiledMap } from '../../map_tiled/tiled/tiled_map';
import type { WirePosition } from './game_records';

/**
 * The folder of the shipped maps: the client's own assets in this repository, found from where this
 * file lies, so that a server started from any working folder walks on them.
 */
export const shippedMapsDir = fileURLToPath(new URL('../../public/assets/maps', import.meta.url));
const safeMapId = /^[A-Za-z0-9_-]{1,64}$/;
const mapSuffix = '.tmx';

/** The ids of the maps shipped in `dir`, one for each of its ".tmx" files; none when it cannot be listed. */
export function shippedMapIds(dir: string = shippedMapsDir): ReadonlySet<string> {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return new Set();
  }
  return new Set(
    names
      .filter((name) => name.endsWith(mapSuffix))
      .map((name) => name.slice(0, -mapSuffix.length))
      .filter((id) => safeMapId.test(id)),
  );
}

/** No map is shipped where the server looks for them. */
export class MissingMapsError extends Error {
  constructor(readonly dir: string) {
    super(
      `No maps found in ${dir} (no ${mapSuffix} file): the local server walks on the client's maps, public/assets/maps of its repository`,
    );
    this.name = 'MissingMapsError';
  }
}

/**
 * Throws MissingMapsError when `dir` ships no map: without them the world would take every step
 * through walls and refuse every map change, and say nothing of it.
 */
export function requireShippedMaps(dir: string = shippedMapsDir): void {
  if (shippedMapIds(dir).size === 0) throw new MissingMapsError(dir);
}

/**
 * Where a player is put on entering each shipped map other than by one of its portals (an event's
 * instance drawn from it): the tile the town's portal to that map leads to, or the town's centre.
 */
export const spawnPoints: Readonly<Record<string, { readonly x: number; readonly y: number }>> = {
  '0': { x: 37, y: 53 },
  '1': { x: 12, y: 5 },
  '2': { x: 13, y: 4 },
  '3': { x: 4, y: 5 },
  a_0: { x: 12, y: 3 },
  r_0: { x: 15, y: 6 },
};

const tileSize = 32;

/** A teleport of a map: its area in the map's pixels, and the tile of the map it leads to. */
export interface MapTeleport {
  readonly area: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly target: WirePosition;
}

/**
 * The teleports of a map as its client reads them: the objects of the group "teleports" whose
 * properties give the integers "x" and "y" and the text "mapId" of the target.
 */
function teleportsOf(map: TiledMap): MapTeleport[] {
  const group = map.layerByName('teleports');
  if (!(group instanceof ObjectGroup)) return [];
  return group.objects.flatMap((object) => {
    const x = object.properties.get('x')?.value;
    const y = object.properties.get('y')?.value;
    const mapId = object.properties.get('mapId')?.value;
    if (!Number.isInteger(x) || !Number.isInteger(y) || typeof mapId !== 'string') return [];
    return [
      {
        area: { x: object.x, y: object.y, width: object.width, height: object.height },
        target: { x: x as number, y: y as number, mapId },
      },
    ];
  });
}

/** Whether a teleport's area reaches into one of the tiles around (x, y), that tile included. */
export function isNextTo(teleport: MapTeleport, x: number, y: number): boolean {
  const { area } = teleport;
  const [left, top, size] = [(x - 1) * tileSize, (y - 1) * tileSize, 3 * tileSize];
  return (
    area.x < left + size && left < area.x + area.width && area.y < top + size && top < area.y + area.height
  );
}

/**
 * The shipped maps, read once each, for the walkability of the tiles the server moves things onto.
 * Only those are kept: an id that names no shipped map (any text a client sends) is answered
 * without a read and leaves nothing behind.
 */
export class WorldMaps {
  private readonly _shipped: ReadonlySet<string>;
  private readonly _maps = new Map<string, Promise<TiledMap | null>>();
  private readonly _teleports = new WeakMap<TiledMap, MapTeleport[]>();

  constructor(private readonly _dir: string = shippedMapsDir) {
    this._shipped = shippedMapIds(_dir);
  }

  /** How many maps are read and kept: never more than are shipped. */
  get held(): number {
    return this._maps.size;
  }

  /** The map of that id, or null when none is shipped or it cannot be read. */
  load(mapId: string): Promise<TiledMap | null> {
    if (!this._shipped.has(mapId)) return Promise.resolve(null);
    let map = this._maps.get(mapId);
    if (!map) {
      map = this._read(mapId);
      this._maps.set(mapId, map);
    }
    return map;
  }

  /** The teleports of a map, in its order; none for a map that is not shipped. */
  async teleports(mapId: string): Promise<MapTeleport[]> {
    const map = await this.load(mapId);
    if (map === null) return [];
    let teleports = this._teleports.get(map);
    if (!teleports) {
      teleports = teleportsOf(map);
      this._teleports.set(map, teleports);
    }
    return teleports;
  }

  /** Whether (x, y) is a tile of a shipped map. */
  async isInside(mapId: string, x: number, y: number): Promise<boolean> {
    const map = await this.load(mapId);
    return map !== null && x >= 0 && y >= 0 && x < map.width && y < map.height;
  }

  /** Unknown maps accept every step: the stand-in checks only what it can know. */
  async isWalkable(mapId: string, x: number, y: number): Promise<boolean> {
    const map = await this.load(mapId);
    return map === null ? true : map.isWalkable(x, y);
  }

  private async _read(mapId: string): Promise<TiledMap | null> {
    try {
      const read = (file: string) => readFile(join(this._dir, file), 'utf8');
      return await TiledMap.fromString(
        await read(`${mapId}.tmx`),
        async (file) => new AssetTsxProvider(await read(file), file),
      );
    } catch {
      return null;
    }
  }
}
