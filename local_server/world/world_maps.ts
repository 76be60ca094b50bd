import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetTsxProvider } from '../../map_tiled/asset_tsx_provider';
import { TiledMap } from '../../map_tiled/tiled/tiled_map';

const mapsDir = join(process.cwd(), 'public', 'assets', 'maps');
const safeMapId = /^[A-Za-z0-9_-]{1,64}$/;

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

/** The shipped maps, read once each, for the walkability of the tiles the server moves things onto. */
export class WorldMaps {
  private readonly _maps = new Map<string, Promise<TiledMap | null>>();

  /** The map of that id, or null when none is shipped or it cannot be read. */
  load(mapId: string): Promise<TiledMap | null> {
    let map = this._maps.get(mapId);
    if (!map) {
      map = this._read(mapId);
      this._maps.set(mapId, map);
    }
    return map;
  }

  /** Unknown maps accept every step: the stand-in checks only what it can know. */
  async isWalkable(mapId: string, x: number, y: number): Promise<boolean> {
    const map = await this.load(mapId);
    return map === null ? true : map.isWalkable(x, y);
  }

  private async _read(mapId: string): Promise<TiledMap | null> {
    if (!safeMapId.test(mapId)) return null;
    try {
      const read = (file: string) => readFile(join(mapsDir, file), 'utf8');
      return await TiledMap.fromString(
        await read(`${mapId}.tmx`),
        async (file) => new AssetTsxProvider(await read(file), file),
      );
    } catch {
      return null;
    }
  }
}
