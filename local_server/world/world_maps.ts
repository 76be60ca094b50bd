import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetTsxProvider } from '../../map_tiled/asset_tsx_provider';
import { TiledMap } from '../../map_tiled/tiled/tiled_map';

const mapsDir = join(process.cwd(), 'public', 'assets', 'maps');
const safeMapId = /^[A-Za-z0-9_-]{1,64}$/;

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
