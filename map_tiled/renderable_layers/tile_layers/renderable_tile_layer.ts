import type { Camera } from '../../../engine/camera';
import type { SpriteBatch } from '../../../engine/sprite_batch';
import type { TiledAtlas } from '../../tile_atlas';
import { TileAnimation, TileFrames } from '../../tile_animation';
import type { TileLayer } from '../../tiled/layer';
import type { Tile } from '../../tiled/tile';
import type { TiledMap } from '../../tiled/tiled_map';
import type { Tileset } from '../../tiled/tileset';
import { RenderableLayer, type TileSize } from '../renderable_layer';
import { NO_IMAGE, TileLookup } from './tile_lookup';

/** The cells of one chunk a tile-layer renderer draws (ends excluded). */
export interface ChunkRange {
  startColumn: number;
  endColumn: number;
  startRow: number;
  endRow: number;
}

/** One tile layer within one chunk, drawn as a single batch over the map's atlas. */
export abstract class RenderableTileLayer extends RenderableLayer<TileLayer> {
  readonly animations: TileAnimation[] = [];
  readonly startColumn: number;
  readonly endColumn: number;
  readonly startRow: number;
  readonly endRow: number;
  /** Resolves tile ids; shared by the chunk layers of one map. */
  readonly lookup: TileLookup;

  constructor(
    layer: TileLayer,
    map: TiledMap,
    destTileSize: TileSize,
    readonly atlas: TiledAtlas,
    readonly animationFrames: Map<Tile, TileFrames>,
    range: ChunkRange,
    lookup?: TileLookup,
  ) {
    super(layer, map, destTileSize, null);
    this.startColumn = range.startColumn;
    this.endColumn = range.endColumn;
    this.startRow = range.startRow;
    this.endRow = range.endRow;
    this.lookup = lookup ?? new TileLookup(map, atlas);
  }

  get columns(): number {
    return this.endColumn - this.startColumn;
  }

  get rows(): number {
    return this.endRow - this.startRow;
  }

  get batch(): SpriteBatch | null {
    return this.atlas.batch;
  }

  /**
   * Rebuilds the batch. A failure (no tile data, an unknown tile id, a tileset that cannot be cut)
   * ends the filling at that cell and is reported; the tiles added before stay.
   */
  override refreshCache(): void {
    this.animations.length = 0;
    this.atlas.batch?.clear();
    try {
      this.cacheTiles();
    } catch (error) {
      console.error(
        `Tile layer "${this.layer.name}", cells ${this.startColumn},${this.startRow} to ${this.endColumn},${this.endRow}:`,
        error,
      );
    }
    this.atlas.batch?.trim();
  }

  protected abstract cacheTiles(): void;

  /** Copies the frame each animated placement's clock is on into the batch. */
  override update(_dt: number): void {
    const batch = this.atlas.batch;
    if (!batch) return;
    for (const animation of this.animations) {
      const frame = animation.frames.frame;
      if (animation.frame === frame) continue;
      animation.frame = frame;
      batch.setSource(animation.quad, animation.frames.rects[frame]!, animation.flipCode);
    }
  }

  /** The batch is drawn by the map's view of this chunk layer. */
  override render(_camera: Camera | null): void {}

  /** Registers an animated placement; the clock of a tile is built once and shared across the map. */
  addAnimation(tile: Tile, tileset: Tileset, quad: number, flipCode: number): void {
    let frames = this.animationFrames.get(tile);
    if (!frames) {
      const rects = [];
      const durations = [];
      for (const frame of tile.animation) {
        const frameTile = tileset.tiles[frame.tileId];
        if (!frameTile) continue;
        const resolved = this.lookup.resolveTile(frameTile, tileset);
        if (resolved === null || resolved === NO_IMAGE) continue;
        rects.push(resolved.rect);
        durations.push(frame.duration / 1000);
      }
      frames = new TileFrames(rects, durations);
      this.animationFrames.set(tile, frames);
    }
    if (!frames.isAnimated) return;
    const animation = new TileAnimation(frames, quad, flipCode);
    // A chunk built (or rebuilt) after the clock has run shows the frame the tile's other placements show.
    if (frames.hasMoved) {
      animation.frame = frames.frame;
      this.atlas.batch?.setSource(quad, frames.rects[frames.frame]!, flipCode);
    }
    this.animations.push(animation);
  }
}
