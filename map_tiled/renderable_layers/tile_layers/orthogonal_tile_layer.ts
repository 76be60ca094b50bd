import { flipCodeOf, tileIdOf } from '../../tiled/gid';
import { RenderableTileLayer } from './renderable_tile_layer';
import { NO_IMAGE, NOT_IN_ATLAS } from './tile_lookup';

/** The tile-layer renderer every tile layer gets, whatever the map's orientation. */
export class OrthogonalTileLayer extends RenderableTileLayer {
  protected override cacheTiles(): void {
    const data = this.layer.data;
    if (data === null) throw new Error(`Tile layer "${this.layer.name}" has no tile data`);
    const batch = this.atlas.batch;
    if (!batch) return;
    const { x: destX, y: destY } = this.destTileSize;
    const scale = destX / this.map.tileWidth;
    const halfTileX = (scale * this.map.tileWidth) / 2;
    const halfTileY = (scale * this.map.tileHeight) / 2;
    const layerWidth = this.layer.width;
    batch.reserve(this.columns * this.rows);
    for (let r = this.startRow; r < this.endRow; r++) {
      for (let c = this.startColumn; c < this.endColumn; c++) {
        const raw = data[c + r * layerWidth] ?? 0;
        const tileId = tileIdOf(raw);
        if (tileId === 0) continue;
        const resolved = this.lookup.resolve(tileId);
        if (resolved === NO_IMAGE) continue;
        if (resolved === NOT_IN_ATLAS) return;
        const flipCode = flipCodeOf(raw);
        const turned = (flipCode & 1) !== 0;
        const width = scale * (turned ? resolved.rect.height : resolved.rect.width);
        const height = scale * (turned ? resolved.rect.width : resolved.rect.height);
        // The tile's bottom-right tile-sized part covers the cell; larger tiles reach up and left.
        const right = (c + 0.5) * destX + halfTileX;
        const bottom = (r + 0.5) * destY + halfTileY;
        const quad = batch.add(right - width, bottom - height, right, bottom, resolved.rect, flipCode);
        if (resolved.tile.animation.length > 0) this.addAnimation(resolved.tile, resolved.tileset, quad, flipCode);
      }
    }
  }
}
