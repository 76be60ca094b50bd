// Benchmark page: our tile-map renderer and @pixi/tilemap side by side on the same map, camera and culling.
import { unzlibSync } from 'fflate';
import { DOMParser } from '@xmldom/xmldom';
import { CompositeTilemap } from '@pixi/tilemap';
import { Container } from 'pixi.js';
import { AssetBundle } from '../../../engine/asset_bundle';
import { Game } from '../../../engine/game';
import { textureOf } from '../../../engine/sprite_batch_mesh';
import { chunksInView, createChunkGrid } from '../../../map_tiled/chunk_grid';
import { ABOVE_PLAYER, RenderableTiledMap } from '../../../map_tiled/renderable_tile_map';
import { TiledComponent } from '../../../map_tiled/tiled_component';
import { TiledAtlas } from '../../../map_tiled/tile_atlas';
import { decodeBase64 } from '../../../map_tiled/tiled/base64';
import { flipCodeOf, tileIdOf } from '../../../map_tiled/tiled/gid';
import { TileLayer } from '../../../map_tiled/tiled/layer';
import { TiledMap } from '../../../map_tiled/tiled/tiled_map';

const DEST = { x: 32, y: 32 };
let game: Game;
let text = '';
let ours: { map: RenderableTiledMap; components: TiledComponent[] } | null = null;
let reference: {
  map: TiledMap;
  root: Container;
  chunks: { base: CompositeTilemap; above: CompositeTilemap }[];
} | null = null;

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper
 * middle: 4, 1, 3, 2 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Does the decoding that a loader of this format has to do and throws the result away, which gives
 * a floor to hold the full parse against.
 */
function unavoidable(): void {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  const data = document.getElementsByTagName('data');
  for (let i = 0; i < data.length; i++)
    unzlibSync(decodeBase64((data[i]!.textContent ?? '').replaceAll('\n', '').trim()));
}

async function ourParseAndBuild(): Promise<RenderableTiledMap> {
  return RenderableTiledMap.fromString(text, DEST);
}

const api = {
  async init(mapFile: string): Promise<number> {
    AssetBundle.instance.baseUrl = '/';
    game = new Game();
    await game.start(document.getElementById('game')!, { resolution: 1, autoDensity: false });
    game.app.ticker.stop();
    text = await AssetBundle.instance.loadString(`assets/maps/${mapFile}`);
    return text.length;
  },

  /** Median milliseconds of our parse-and-build and of the unavoidable work (XML parse, base64, inflate). */
  async parseTimes(runs: number): Promise<{ ours: number; unavoidable: number }> {
    // One untimed run of each, so that first-run costs stay out of the figures.
    await ourParseAndBuild();
    unavoidable();
    const oursTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      let start = performance.now();
      // The two jobs take turns within a round, so a slow spell of the machine touches both rather
      // than one.
      unavoidable();
      baseTimes.push(performance.now() - start);
      start = performance.now();
      await ourParseAndBuild();
      oursTimes.push(performance.now() - start);
    }
    return { ours: median(oursTimes), unavoidable: median(baseTimes) };
  },

  // The time covers parsing, building and adding to the world, but no drawn frame. Call `dropOurs`
  // before building again: `ours` is overwritten, and the earlier components would stay in the
  // world.
  async buildOurs(): Promise<number> {
    const start = performance.now();
    const map = await ourParseAndBuild();
    const base = new TiledComponent(map, 0);
    await game.world.add(base);
    const components = [base];
    if (map.getLayer(ABOVE_PLAYER, TileLayer)) {
      const above = new TiledComponent(map, 2, { onlyAbove: true });
      await game.world.add(above);
      components.push(above);
    }
    ours = { map, components };
    return performance.now() - start;
  },

  dropOurs(): void {
    for (const component of ours?.components ?? []) {
      // Taken out of the tree first, so the game no longer steps or draws a component whose view
      // is destroyed.
      component.removeFromParent();
      component.view.destroy({ children: true });
    }
    ours = null;
  },

  /** @pixi/tilemap over the same atlas: per chunk of 10 x 10 one tilemap below the creatures and one above. */
  async buildReference(): Promise<number> {
    const start = performance.now();
    // The map has to carry its tilesets inside; a reference to an external one fails the build.
    const map = await TiledMap.fromString(text, () => Promise.reject(new Error('no external tilesets here')));
    const atlas = await TiledAtlas.fromTiledMap(map);
    const source = textureOf(atlas.image!).source;
    // Tiles are looked up in the first tileset alone, so the map's ids must all belong to it and
    // start at 1.
    const tileset = map.tilesets[0]!;
    const cells = createChunkGrid(map.width, map.height);
    const layers = map.layers.filter((layer): layer is TileLayer => layer instanceof TileLayer);
    const root = new Container();
    // The chunks keep the order of `cells`, so an index from `chunksInView` fits both lists.
    const chunks = cells.map((cell) => {
      const base = new CompositeTilemap([source]);
      const above = new CompositeTilemap([source]);
      for (const layer of layers) {
        const target = layer.name === ABOVE_PLAYER ? above : base;
        const data = layer.data!;
        for (let r = cell.startRow; r < cell.endRow; r++) {
          for (let c = cell.startColumn; c < cell.endColumn; c++) {
            // Cells are stored row by row: column 3 of row 2 in a layer 100 wide is entry 203. The
            // raw value also carries flip bits, which `tileIdOf` takes off; 0 is an empty cell.
            const raw = data[c + r * layer.width]!;
            const id = tileIdOf(raw);
            if (id === 0) continue;
            const tile = tileset.tiles[id - 1]!;
            const rect = tileset.computeDrawRect(tile);
            // For an animated tile the source moves 32 pixels to the right per frame, so its
            // frames must lie side by side in the atlas.
            const animated = tile.animation.length > 0;
            target.tile(0, c * 32, r * 32, {
              u: rect.left,
              v: rect.top,
              tileWidth: 32,
              tileHeight: 32,
              rotate: flipCodeOf(raw) ? 0 : 0,
              animX: animated ? 32 : 0,
              animCountX: animated ? tile.animation.length : 1024,
            });
          }
        }
      }
      // Chunks start hidden and are switched on by `pan`, so a reference that has only been built
      // shows nothing.
      base.visible = false;
      above.visible = false;
      return { base, above };
    });
    // Two separate containers put every upper tilemap over every lower one. With both in one
    // container per chunk, a neighbour's ground could cover tiles meant to be on top.
    const baseRoot = new Container();
    const aboveRoot = new Container();
    for (const chunk of chunks) {
      baseRoot.addChild(chunk.base);
      aboveRoot.addChild(chunk.above);
    }
    root.addChild(baseRoot, aboveRoot);
    game.world.view.addChild(root);
    reference = { map, root, chunks };
    return performance.now() - start;
  },

  dropReference(): void {
    reference?.root.destroy({ children: true });
    reference = null;
  },

  placedTiles(): number {
    // If both are built, ours is counted. Tiles stacked in several layers count once per layer.
    const map = ours?.map.map ?? reference?.map;
    if (!map) return 0;
    let count = 0;
    for (const layer of map.layers)
      if (layer instanceof TileLayer) for (const cell of layer.data!) if (tileIdOf(cell) !== 0) count++;
    return count;
  },

  builtChunks(): number {
    return ours?.map.builtChunkCount ?? 0;
  },

  /** Pans the camera diagonally across the map; answers the mean and 95th percentile of the frame times (ms). */
  pan(kind: 'ours' | 'reference', zoom: number, frames: number): { mean: number; p95: number } {
    const camera = game.camera;
    camera.zoom = zoom;
    // Everything still in the world is stepped and drawn during the pan, so drop the other
    // renderer before timing this one.
    const map = (kind === 'ours' ? ours?.map.map : reference?.map)!;
    // The distance left once the view itself is taken off: a map 100 tiles wide seen through 800
    // pixels at zoom 2 leaves 3200 - 400 = 2800.
    const spanX = map.width * 32 - camera.viewport.width / zoom;
    const spanY = map.height * 32 - camera.viewport.height / zoom;
    const gl = (game.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
    const pixel = new Uint8Array(4);
    const cells = createChunkGrid(map.width, map.height);
    let shown = new Set<number>();
    const times: number[] = [];
    const warmUp = 20;
    for (let i = -warmUp; i < frames; i++) {
      // Stays 0 through the warm-up, so the camera moves only in the recorded frames; the last one
      // stops a step short of the end.
      const t = Math.max(0, i) / frames;
      camera.position = { x: spanX * t, y: spanY * t };
      const start = performance.now();
      // The culling of the reference runs inside the timed part, because it is a cost of drawing
      // the map this way.
      if (kind === 'reference' && reference) {
        const visible = new Set(chunksInView(cells, map.width, map.height, camera.visibleWorldRect));
        // Only chunks that have left the view are hidden, so the work follows the view and not the
        // size of the map.
        for (const index of shown)
          if (!visible.has(index))
            reference.chunks[index]!.base.visible = reference.chunks[index]!.above.visible = false;
        // Counts 1000 / 60 ms a round and 450 ms a picture, over three pictures: round 30 is at
        // 500 ms and shows 1, round 60 at 1000 ms shows 2, round 90 at 1500 ms is back at 0.
        const frame = Math.floor(((i + warmUp) * (1000 / 60)) / 450) % 3;
        for (const index of visible) {
          const chunk = reference.chunks[index]!;
          chunk.base.visible = chunk.above.visible = true;
          chunk.base.tileAnim = [frame, 0];
        }
        shown = visible;
      }
      game.step(1 / 60);
      game.app.render();
      // Holds the clock until the GPU is done, so both kinds are charged for their drawing.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      if (i >= 0) times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return {
      mean: times.reduce((a, b) => a + b, 0) / times.length,
      p95: times[Math.floor(times.length * 0.95)]!,
    };
  },
};

(window as unknown as { bench: typeof api }).bench = api;
document.body.dataset.ready = 'true';
