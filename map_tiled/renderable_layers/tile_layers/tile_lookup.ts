import type { SourceRect } from '../../../engine/sprite_batch';
import type { TiledAtlas } from '../../tile_atlas';
import type { Tile } from '../../tiled/tile';
import type { TiledMap } from '../../tiled/tiled_map';
import type { Tileset } from '../../tiled/tileset';

/** What drawing one global tile id takes: its tile, where its picture lies in the atlas. */
export interface ResolvedTile {
  tile: Tile;
  tileset: Tileset;
  /** Source rectangle in atlas pixels. */
  rect: SourceRect;
}

/** The tile has no image: the cell is skipped. */
export const NO_IMAGE = 'no-image';
/** The tile's image is not in the atlas: the rest of the chunk layer stays empty. */
export const NOT_IN_ATLAS = 'not-in-atlas';

/** Resolves global tile ids once per map (every chunk layer of the map shares it). */
export class TileLookup {
  private readonly _resolved = new Map<number, ResolvedTile | typeof NO_IMAGE | typeof NOT_IN_ATLAS>();

  constructor(
    readonly map: TiledMap,
    readonly atlas: TiledAtlas,
  ) {}

  /** Fails (as the map's lookups do) for an id without tileset or tile. */
  resolve(tileId: number): ResolvedTile | typeof NO_IMAGE | typeof NOT_IN_ATLAS {
    let found = this._resolved.get(tileId);
    if (found !== undefined) return found;
    const { tileset, tile } = this.map.tileEntryByGid(tileId);
    if (tile === null)
      throw new Error(
        `No tile with global id ${tileId} in tileset "${tileset.name ?? tileset.source ?? '?'}"`,
      );
    found = this.resolveTile(tile, tileset) ?? NOT_IN_ATLAS;
    this._resolved.set(tileId, found);
    return found;
  }

  /** The atlas rectangle of a tile, `NO_IMAGE`, or null when its image is not in the atlas. */
  resolveTile(tile: Tile, tileset: Tileset): ResolvedTile | typeof NO_IMAGE | null {
    const image = tile.image ?? tileset.image;
    if (image === null) return NO_IMAGE;
    const offset = image.source === null ? undefined : this.atlas.offsets.get(image.source);
    if (offset === undefined) return null;
    const drawRect = tileset.computeDrawRect(tile);
    return {
      tile,
      tileset,
      rect: {
        left: drawRect.left + offset.x,
        top: drawRect.top + offset.y,
        width: drawRect.width,
        height: drawRect.height,
      },
    };
  }
}
