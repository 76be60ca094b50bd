import { flipCodeOf, tileIdOf } from '../../tiled/gid';
import { RenderableTileLayer } from './renderable_tile_layer';
import { NO_IMAGE, NOT_IN_ATLAS } from './tile_lookup';

const enum Turn {
  none,
  half,
  clockwise,
  anticlockwise,
}

/** The quarter turns of a flip code (horizontal 4, vertical 2, diagonal 1), as `SimpleFlips` gives them. */
function turnOf(flipCode: number): Turn {
  if ((flipCode & 1) === 0) return (flipCode & 2) === 0 ? Turn.none : Turn.half;
  return (flipCode & 4) === 0 ? Turn.anticlockwise : Turn.clockwise;
}

/** The tile-layer renderer every tile layer gets. */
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
        const w = scale * resolved.rect.width;
        const h = scale * resolved.rect.height;
        const cx = (c + 0.5) * destX;
        const cy = (r + 0.5) * destY;
        // The tile's bottom-right tile-sized part is centred on the cell, and the tile turns about it
        // as its flips turn it: unturned a larger tile reaches up and left, turned by a half turn down
        // and right, a quarter turn clockwise right and up, anticlockwise left and down.
        let left: number;
        let top: number;
        let right: number;
        let bottom: number;
        switch (turnOf(flipCode)) {
          case Turn.none:
            [right, bottom] = [cx + halfTileX, cy + halfTileY];
            [left, top] = [right - w, bottom - h];
            break;
          case Turn.half:
            [left, top] = [cx - halfTileX, cy - halfTileY];
            [right, bottom] = [left + w, top + h];
            break;
          case Turn.clockwise:
            [left, bottom] = [cx - halfTileY, cy + halfTileX];
            [right, top] = [left + h, bottom - w];
            break;
          default:
            [right, top] = [cx + halfTileY, cy - halfTileX];
            [left, bottom] = [right - h, top + w];
        }
        const quad = batch.add(left, top, right, bottom, resolved.rect, flipCode);
        if (resolved.tile.animation.length > 0)
          this.addAnimation(resolved.tile, resolved.tileset, quad, flipCode);
      }
    }
  }
}
