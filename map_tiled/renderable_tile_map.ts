import { Container, Sprite, Texture } from 'pixi.js';
import { AssetBundle } from '../engine/asset_bundle';
import type { Camera, Size, WorldRect } from '../engine/camera';
import type { SpriteBatch } from '../engine/sprite_batch';
import { SpriteBatchMesh } from '../engine/sprite_batch_mesh';
import { AssetTsxProvider } from './asset_tsx_provider';
import { chunksInView, createChunkGrid, CULL_MARGIN, type ChunkCells } from './chunk_grid';
import { loadRenderableLayer } from './renderable_layers/load_renderable_layer';
import { ObjectLayer } from './renderable_layers/object_layer';
import type { RenderableLayer, TileSize } from './renderable_layers/renderable_layer';
import { OrthogonalTileLayer } from './renderable_layers/tile_layers/orthogonal_tile_layer';
import { TileLookup } from './renderable_layers/tile_layers/tile_lookup';
import { TiledAtlas, type AtlasBuildOptions } from './tile_atlas';
import type { TileFrames } from './tile_animation';
import { MapOrientation } from './tiled/enums';
import { TileLayer, type Layer } from './tiled/layer';
import { ParsingException } from './tiled/parsing_exception';
import type { Tile } from './tiled/tile';
import { TiledMap } from './tiled/tiled_map';

/** The name of the layer drawn above the creatures by a second component. */
export const ABOVE_PLAYER = 'above_player';

/** How many chunks keep their batches while out of view before the least recently seen are dropped. */
const BUILT_CHUNK_BUDGET = 256;

type LayerClass<T extends Layer> = abstract new (...args: never[]) => T;

/** One 10 x 10 chunk: its cells, its culling rectangle and (once it has been in view) its layer renderers. */
export class RenderableChunk {
  layers: OrthogonalTileLayer[] | null = null;
  baseView: Container | null = null;
  aboveView: Container | null = null;
  meshes: SpriteBatchMesh[] = [];
  /** What the tiles of the two drawings cover, in world pixels (null when they draw nothing). */
  baseRect: WorldRect | null = null;
  aboveRect: WorldRect | null = null;
  lastSeen = 0;

  constructor(readonly cells: ChunkCells) {}

  get rect(): WorldRect {
    return this.cells;
  }
}

/**
 * The drawable form of a parsed map: the atlas, a grid of chunks whose tile layers are batches
 * over it, and the renderers of the other layers. Two components can show it: the normal one
 * draws everything but "above_player", the `onlyAbove` one only that layer, over the creatures.
 */
export class RenderableTiledMap {
  readonly animationFrames = new Map<Tile, TileFrames>();
  readonly chunks: RenderableChunk[];
  camera: Camera | null = null;
  private readonly _tileLayers: TileLayer[];
  private readonly _lookup: TileLookup;
  private readonly _backgroundColor: number | null;
  private _baseView: Container | null = null;
  private _aboveView: Container | null = null;
  private _background: Sprite | null = null;
  private _baseChunks: Container | null = null;
  private _aboveChunks: Container | null = null;
  private _shownBase = new Set<RenderableChunk>();
  private _shownAbove = new Set<RenderableChunk>();
  private _built = new Set<RenderableChunk>();
  private _frame = 0;
  private _holders = 0;
  private _viewKey = '';
  private _inView: RenderableChunk[] = [];
  private readonly _cells: ChunkCells[];

  constructor(
    readonly map: TiledMap,
    readonly renderableLayers: readonly RenderableLayer[],
    readonly destTileSize: TileSize,
    readonly atlas: TiledAtlas,
  ) {
    this._tileLayers = map.layers.filter((layer): layer is TileLayer => layer instanceof TileLayer);
    this._lookup = new TileLookup(map, atlas);
    this._cells = createChunkGrid(map.width, map.height);
    this.chunks = this._cells.map((cells) => new RenderableChunk(cells));
    for (const layer of renderableLayers) layer.refreshCache();
    this._backgroundColor = map.backgroundColor;
  }

  static async fromFile(fileName: string, destTileSize: TileSize): Promise<RenderableTiledMap> {
    return RenderableTiledMap.fromString(
      await AssetBundle.instance.loadString(`assets/maps/${fileName}`),
      destTileSize,
    );
  }

  static async fromString(text: string, destTileSize: TileSize): Promise<RenderableTiledMap> {
    return RenderableTiledMap.fromTiledMap(
      await TiledMap.fromString(text, AssetTsxProvider.parse),
      destTileSize,
    );
  }

  /** Builds the drawable form; only orthogonal maps can be drawn, any other orientation is refused. */
  static async fromTiledMap(
    map: TiledMap,
    destTileSize: TileSize,
    atlasOptions?: AtlasBuildOptions,
  ): Promise<RenderableTiledMap> {
    if (map.orientation !== null && map.orientation !== MapOrientation.orthogonal) {
      throw new ParsingException(
        'orientation',
        map.orientation.written,
        'only orthogonal maps can be drawn',
        { element: 'map' },
      );
    }
    map.tilesets.sort((a, b) => (a.firstGid ?? 0) - (b.firstGid ?? 0));
    const atlas = await TiledAtlas.fromTiledMap(map, atlasOptions);
    const renderableLayers = await Promise.all(
      map.layers
        .filter((layer) => layer.visible && !(layer instanceof TileLayer))
        .map((layer) => loadRenderableLayer(layer, map, destTileSize, null)),
    );
    return new RenderableTiledMap(map, renderableLayers, destTileSize, atlas);
  }

  /** The model layer of that name as kind `kind`; null when none has the name; fails when it is of another kind. */
  getLayer<T extends Layer>(name: string, kind: LayerClass<T>): T | null {
    const layer = this.map.layerByName(name);
    if (layer === null) return null;
    if (!(layer instanceof kind))
      throw new TypeError(`Layer "${name}" is a ${layer.type.written}, not the kind asked for`);
    return layer;
  }

  isWalkable(column: number, row: number): boolean {
    return this.map.isWalkable(column, row);
  }

  /** The display root of one of the two ways of drawing the map. */
  viewFor(onlyAbove: boolean): Container {
    if (onlyAbove) {
      if (!this._aboveView) {
        this._dropAllBuilt();
        this._aboveView = new Container();
        this._aboveChunks = new Container({ sortableChildren: true });
        this._aboveView.addChild(this._aboveChunks);
      }
      return this._aboveView;
    }
    if (!this._baseView) {
      this._dropAllBuilt();
      this._baseView = new Container();
      if (this._backgroundColor !== null) {
        const argb = this._backgroundColor;
        this._background = new Sprite(Texture.WHITE);
        this._background.tint = argb & 0xffffff;
        this._background.alpha = ((argb >>> 24) & 0xff) / 255;
        this._baseView.addChild(this._background);
      }
      this._baseChunks = new Container({ sortableChildren: true });
      this._baseView.addChild(this._baseChunks);
      const layers = new Container();
      for (const renderer of this.renderableLayers) {
        const objects =
          renderer.layer.visible && !(renderer instanceof ObjectLayer) ? renderer.displayObjects() : [];
        // A layer that draws nothing (a group of object groups, an image layer without picture) adds nothing.
        if (objects.length > 0) layers.addChild(...objects);
      }
      this._baseView.addChild(layers);
    }
    return this._baseView;
  }

  /**
   * Advances the animation clocks (once per frame: only the normal drawing does it) and copies
   * changed frames into the batches of the chunks in view.
   */
  update(onlyAbove: boolean, dt: number): void {
    const inView = this._chunksInView();
    if (!onlyAbove) for (const frames of this.animationFrames.values()) frames.update(dt);
    for (const chunk of inView) {
      for (const layer of this._ensureBuilt(chunk)) {
        if (!onlyAbove || layer.layer.name === ABOVE_PLAYER) layer.update(dt);
      }
    }
    if (!onlyAbove) for (const renderer of this.renderableLayers) renderer.update(dt);
  }

  /** Shows the chunks in view (hiding the rest) and brings the other layers up to date. */
  render(onlyAbove: boolean): void {
    const camera = this._requireCamera();
    const inView = this._chunksInView();
    const shown = onlyAbove ? this._shownAbove : this._shownBase;
    const next = new Set<RenderableChunk>();
    // The grid's reach allows for tiles larger than a cell; what a chunk's tiles really cover decides.
    const rect = camera.visibleWorldRect;
    const reach = {
      left: rect.left - CULL_MARGIN,
      top: rect.top - CULL_MARGIN,
      right: rect.right + CULL_MARGIN,
      bottom: rect.bottom + CULL_MARGIN,
    };
    for (const chunk of inView) {
      this._ensureBuilt(chunk);
      const view = onlyAbove ? chunk.aboveView : chunk.baseView;
      const covered = onlyAbove ? chunk.aboveRect : chunk.baseRect;
      if (view && covered && overlaps(covered, reach)) {
        view.visible = true;
        next.add(chunk);
      }
      for (const mesh of chunk.meshes) mesh.sync();
    }
    for (const chunk of shown) {
      if (!next.has(chunk)) {
        const view = onlyAbove ? chunk.aboveView : chunk.baseView;
        if (view) view.visible = false;
      }
    }
    if (onlyAbove) this._shownAbove = next;
    else this._shownBase = next;

    if (onlyAbove) return;
    if (this._background) {
      const rect = camera.visibleWorldRect;
      this._background.position.set(rect.left, rect.top);
      this._background.setSize(rect.right - rect.left, rect.bottom - rect.top);
    }
    for (const renderer of this.renderableLayers) {
      if (renderer.layer.visible && !(renderer instanceof ObjectLayer)) renderer.render(camera);
    }
  }

  handleResize(size: Size): void {
    for (const renderer of this.renderableLayers) renderer.handleResize(size);
  }

  /** A component starts showing the map. */
  retain(): void {
    this._holders++;
  }

  /** A component stops showing the map; when none is left the chunks' batches and GPU buffers are freed (they rebuild if shown again). */
  release(): void {
    this._holders = Math.max(0, this._holders - 1);
    if (this._holders === 0) this._dropAllBuilt();
  }

  /** The chunks whose batches are currently built (for diagnostics and tests). */
  get builtChunkCount(): number {
    return this._built.size;
  }

  private _requireCamera(): Camera {
    if (!this.camera) throw new Error('The map has no camera to draw with');
    return this.camera;
  }

  private _chunksInView(): RenderableChunk[] {
    const rect = this._requireCamera().visibleWorldRect;
    const key = `${rect.left},${rect.top},${rect.right},${rect.bottom}`;
    if (key !== this._viewKey) {
      this._viewKey = key;
      this._frame++;
      this._inView = chunksInView(this._cells, this.map.width, this.map.height, rect).map(
        (index) => this.chunks[index]!,
      );
      for (const chunk of this._inView) chunk.lastSeen = this._frame;
    }
    return this._inView;
  }

  private _ensureBuilt(chunk: RenderableChunk): OrthogonalTileLayer[] {
    if (chunk.layers) return chunk.layers;
    chunk.layers = this._tileLayers.map((layer) => {
      const renderer = new OrthogonalTileLayer(
        layer,
        this.map,
        this.destTileSize,
        this.atlas.clone(),
        this.animationFrames,
        chunk.cells,
        this._lookup,
      );
      renderer.refreshCache();
      return renderer;
    });
    const zIndex = chunk.cells.index;
    let aboveTaken = false;
    for (const renderer of chunk.layers) {
      const isAbove = renderer.layer.name === ABOVE_PLAYER;
      if (isAbove && aboveTaken) continue;
      const batch = renderer.batch;
      const shown = isAbove ? this._aboveChunks : this._baseChunks;
      if (!batch || batch.isEmpty || !shown) {
        aboveTaken ||= isAbove;
        continue;
      }
      const drawing = new SpriteBatchMesh(batch);
      drawing.mesh.position.set(renderer.offsetX, renderer.offsetY);
      const covered = coveredRect(batch, renderer.offsetX, renderer.offsetY);
      if (isAbove) chunk.aboveRect = covered;
      else chunk.baseRect = chunk.baseRect ? union(chunk.baseRect, covered) : covered;
      drawing.mesh.alpha = renderer.opacity;
      chunk.meshes.push(drawing);
      if (isAbove) {
        aboveTaken = true;
        chunk.aboveView = new Container({ zIndex, visible: false });
        chunk.aboveView.addChild(drawing.mesh);
        shown.addChild(chunk.aboveView);
      } else {
        if (!chunk.baseView) {
          chunk.baseView = new Container({ zIndex, visible: false });
          shown.addChild(chunk.baseView);
        }
        chunk.baseView.addChild(drawing.mesh);
      }
    }
    this._built.add(chunk);
    if (this._built.size > BUILT_CHUNK_BUDGET) this._evict();
    return chunk.layers;
  }

  /** A new way of drawing needs display objects of its own: chunks build again when next in view. */
  private _dropAllBuilt(): void {
    for (const chunk of [...this._built]) this._drop(chunk);
  }

  /** Drops the batches of the chunks seen longest ago (never those in view); they are rebuilt when seen again. */
  private _evict(): void {
    const candidates = [...this._built]
      .filter((chunk) => chunk.lastSeen !== this._frame)
      .sort((a, b) => a.lastSeen - b.lastSeen);
    const excess = this._built.size - Math.floor(BUILT_CHUNK_BUDGET * 0.75);
    for (const chunk of candidates.slice(0, excess)) this._drop(chunk);
  }

  private _drop(chunk: RenderableChunk): void {
    for (const drawing of chunk.meshes) drawing.destroy();
    chunk.baseView?.destroy();
    chunk.aboveView?.destroy();
    chunk.meshes = [];
    chunk.baseRect = null;
    chunk.aboveRect = null;
    chunk.baseView = null;
    chunk.aboveView = null;
    chunk.layers = null;
    this._shownBase.delete(chunk);
    this._shownAbove.delete(chunk);
    this._built.delete(chunk);
  }
}

/** The rectangle the quads of a batch cover, moved by the layer's offset. */
function coveredRect(batch: SpriteBatch, dx: number, dy: number): WorldRect {
  const positions = batch.positions;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let p = 0; p < batch.length * 8; p += 2) {
    const x = positions[p]!;
    const y = positions[p + 1]!;
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  return { left: left + dx, top: top + dy, right: right + dx, bottom: bottom + dy };
}

function union(a: WorldRect, b: WorldRect): WorldRect {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

function overlaps(a: WorldRect, b: WorldRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
