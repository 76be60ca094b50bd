// Runs in happy-dom: display objects are built (no drawing), so the drawing modes and culling can be checked.
import { Mesh, Sprite } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../engine/camera';
import type { GameImage } from '../engine/game_image';
import { RenderableTiledMap } from './renderable_tile_map';
import { TiledAtlas } from './tile_atlas';
import { TiledComponent } from './tiled_component';
import { MapOrientation } from './tiled/enums';
import { Group, ImageLayer, ObjectGroup, TileLayer, type Layer, type LayerCommon } from './tiled/layer';
import { ParsingException } from './tiled/parsing_exception';
import { UnsupportedLayer } from './renderable_layers/unsupported_layer';
import type { GroupLayer } from './renderable_layers/group_layer';
import { Frame, Tile } from './tiled/tile';
import { TiledImage } from './tiled/tiled_image';
import { TiledMap } from './tiled/tiled_map';
import { Tileset } from './tiled/tileset';

/**
 * 30 x 10 tiles make a single row of three 10 x 10 chunks. At 32 pixels a tile they start at x =
 * 0, 320 and 640, and the map ends at 960.
 */
const W = 30;
const H = 10;
const filled = (value: number) => new Uint32Array(W * H).fill(value);

/**
 * Gives a promise of a map with five standard layers. Tests change only what they check, so counts
 * of meshes and chunks elsewhere rest on these defaults.
 */
function build(
  options: {
    /**
     * Leaving this out gives an opaque default colour, while null means no background at all. That
     * is why the code below compares with undefined instead of using `??`.
     */
    background?: number | null;
    ground?: Partial<LayerCommon>;
    dest?: number;
    /**
     * Appended after the standard layers, so the order of those stays the same.
     */
    layers?: Layer[];
  } = {},
) {
  // With `firstGid` 1, global id 1 is tile 0, the animated one, and id 2 is tile 1. The ground is
  // filled with id 1, so building any of its chunks meets an animated tile.
  const tileset = new Tileset({
    firstGid: 1,
    tileWidth: 32,
    tileHeight: 32,
    columns: 2,
    image: new TiledImage('t.png', 64, 32),
    tiles: Tileset.buildTiles(2, [new Tile(0, { animation: [new Frame(0, 100), new Frame(1, 100)] })]),
  });
  // The layer named "hidden" still yields meshes: the map picks its tile layers by class alone,
  // and `visible` filters only the other kinds.
  const map = new TiledMap({
    width: W,
    height: H,
    tileWidth: 32,
    tileHeight: 32,
    backgroundColor: options.background === undefined ? 0xff102030 : options.background,
    tilesets: [tileset],
    layers: [
      new TileLayer({ name: 'ground', ...options.ground }, W, H, filled(1)),
      new TileLayer({ name: 'above_player' }, W, H, filled(2)),
      new TileLayer({ name: 'above_player' }, W, H, filled(2)),
      new TileLayer({ name: 'hidden', visible: false }, W, H, filled(2)),
      new ObjectGroup({ name: 'spots' }),
      ...(options.layers ?? []),
    ],
  });
  // Stands in for real image loading. The size it reports matches the 64 x 32 declared by the
  // tileset's image.
  const images = {
    load: async () => ({ width: 64, height: 32 }) as unknown as GameImage,
    loadAll: async () => [],
    add: () => {},
  };
  // The default equals the source tile size, so offsets and positions are unscaled unless a test
  // asks for another size.
  const dest = options.dest ?? 32;
  return RenderableTiledMap.fromTiledMap(map, { x: dest, y: dest }, { images });
}

/**
 * Collects meshes depth first, in child order, so a chunk's meshes come out in layer order. It
 * ignores `visible`, so meshes of chunks that are built but hidden count too.
 */
const meshesOf = (container: { children: unknown[] }): Mesh[] =>
  container.children.flatMap((child) =>
    child instanceof Mesh ? [child] : meshesOf(child as { children: unknown[] }),
  );

/**
 * The view's top left corner lies at (x, 0) and it is 100 high. The camera is returned so that a
 * test can move it between calls.
 */
function withCamera(map: RenderableTiledMap, x = 0, width = 200) {
  const camera = new Camera();
  camera.setViewport(width, 100);
  camera.position = { x, y: 0 };
  map.camera = camera;
  return camera;
}

// The atlas map is static and outlives a test, so it is emptied to keep one test's atlas from
// reaching the next.
beforeEach(() => TiledAtlas.atlasMap.clear());

describe('RenderableTiledMap', () => {
  it('draws every tile layer but "above_player" normally, and only the first "above_player" layer above', async () => {
    const map = await build();
    // Both views are requested before rendering: a chunk gets meshes only for views that exist
    // when it is built, and creating a view drops the chunks built so far.
    const base = map.viewFor(false);
    const above = map.viewFor(true);
    withCamera(map);
    map.render(false);
    map.render(true);
    const visibleChunks = map.chunks.filter((chunk) => chunk.baseView?.visible);
    // Chunk 1 starts at 320, past the 200 wide view and its margin, so chunk 0 alone is shown.
    expect(visibleChunks.map((chunk) => chunk.cells.index)).toEqual([0]);
    // ground and the invisible layer below; one of the two "above_player" layers above.
    expect(meshesOf(base)).toHaveLength(2);
    expect(meshesOf(above)).toHaveLength(1);
  });

  it('fills the background only in the normal drawing, over the camera view', async () => {
    const map = await build();
    const base = map.viewFor(false);
    const above = map.viewFor(true);
    withCamera(map, 40);
    map.render(false);
    map.render(true);
    const backgrounds = [base, above].map((view) => view.children.filter((child) => child instanceof Sprite));
    expect(backgrounds[0]).toHaveLength(1);
    expect(backgrounds[1]).toHaveLength(0);
    expect(backgrounds[0]![0]!.position.x).toBe(40);
    expect(
      (await build({ background: null })).viewFor(false).children.some((child) => child instanceof Sprite),
    ).toBe(false);
  });

  it('advances animation clocks once per frame when both components update', async () => {
    const map = await build();
    map.viewFor(false);
    map.viewFor(true);
    withCamera(map);
    map.render(false); // builds the chunks in view, and with them the clocks of their tiles
    // An update advances the clocks before it builds chunks, so without the render above there
    // would be no clock yet to advance.
    map.update(false, 0.15);
    map.update(true, 0.15);
    const [clock] = map.animationFrames.values();
    // 0.15 s uses up the first 100 ms frame and leaves 0.05 s in the second. Had the `onlyAbove`
    // update counted as well, 0.3 s would have passed and the remainder would differ.
    expect(clock!.frame).toBe(1);
    expect(clock!.elapsed).toBeCloseTo(0.05);
  });

  // Chunks of 320 pixels; the view is 200 wide and drawing reaches 30 beyond it.
  it.each([
    [0, [true, null, null]],
    [700, [false, false, true]],
    [660, [false, true, true]],
  ])(
    'with the camera at x = %i, shows the chunks whose tiles reach into the view and hides the rest',
    async (x, shown) => {
      const map = await build();
      map.viewFor(false);
      const camera = withCamera(map);
      map.render(false);
      // Chunk 0 is already built here, so it must turn to false, not null. At 660 drawing reaches
      // back to 630, which still touches chunk 1 (it ends at 640); at 700 it reaches only to 670.
      camera.position = { x, y: 0 };
      map.render(false);
      // null means the chunk has no base view, false that it is built but hidden.
      expect(map.chunks.map((chunk) => chunk.baseView?.visible ?? null)).toEqual(shown);
    },
  );

  it('keeps a chunk built by an update hidden when the camera has left it before the render', async () => {
    const map = await build();
    map.viewFor(false);
    const camera = withCamera(map);
    map.update(false, 0.1); // builds chunk 0 (and 1, within reach)
    // No render has shown chunk 0 yet, so it is not among the shown chunks that a render hides. It
    // stays hidden only because chunk views are created invisible.
    camera.position = { x: 700, y: 0 };
    map.render(false);
    expect(map.chunks.map((chunk) => chunk.baseView?.visible ?? null)).toEqual([false, false, true]);
  });

  it('builds renderers for the visible non-tile layers only, at the top level and inside groups', async () => {
    const map = new TiledMap({
      width: 1,
      height: 1,
      tileWidth: 32,
      tileHeight: 32,
      layers: [
        new Group({ name: 'g' }, [
          new ObjectGroup({ name: 'shown' }),
          new ObjectGroup({ name: 'hidden', visible: false }),
          new TileLayer({ name: 'tiles' }, 1, 1, new Uint32Array(1)),
        ]),
        new Group({ name: 'off', visible: false }, [new ObjectGroup({ name: 'inside' })]),
        new ObjectGroup({ name: 'top', visible: false }),
      ],
    });
    const built = await RenderableTiledMap.fromTiledMap(map, { x: 32, y: 32 });
    expect(built.renderableLayers.map((renderer) => renderer.layer.name)).toEqual(['g']);
    const group = built.renderableLayers[0] as GroupLayer;
    // The tile layer inside the group gets no renderer, and neither does the invisible object
    // group.
    expect(group.children.map((child) => child.layer.name)).toEqual(['shown']);
    expect(group.children[0]!.parent).toBe(group);
  });

  it.each([
    [32, 16, 0.5],
    [64, 32, 0.5],
  ])('draws a tile layer at its offset and opacity (destination tiles of %i)', async (dest, x, alpha) => {
    // Offsets scale with the destination tile: 16 * 64 / 32 = 32 across and -8 * 64 / 32 = -16
    // down. Opacity does not scale.
    const map = await build({ ground: { offsetX: 16, offsetY: -8, opacity: 0.5 }, dest });
    const base = map.viewFor(false);
    withCamera(map);
    map.render(false);
    const [ground, hidden] = meshesOf(base);
    expect([ground!.position.x, ground!.position.y, ground!.alpha]).toEqual([x, (-8 * dest) / 32, alpha]);
    // The second mesh belongs to another layer of the same chunk, which shows that offset and
    // opacity are set per layer and not on the chunk's container.
    expect([hidden!.position.x, hidden!.alpha]).toEqual([0, 1]);
  });

  it('refuses by name to draw a map of another orientation than orthogonal', async () => {
    const map = new TiledMap({
      width: 1,
      height: 1,
      tileWidth: 32,
      tileHeight: 16,
      orientation: MapOrientation.isometric,
    });
    // Turning the rejection into a value lets both its class and its message be checked. If the
    // call succeeded, the value would be a map and the class check would fail.
    const refusal = await RenderableTiledMap.fromTiledMap(map, { x: 32, y: 32 }).catch(
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(ParsingException);
    expect((refusal as ParsingException).message).toMatch(
      /"orientation" of <map>: only orthogonal maps can be drawn \(found "isometric"\)/,
    );
    await expect(
      RenderableTiledMap.fromTiledMap(
        new TiledMap({
          width: 1,
          height: 1,
          tileWidth: 32,
          tileHeight: 32,
          orientation: MapOrientation.orthogonal,
        }),
        { x: 32, y: 32 },
      ),
    ).resolves.toBeTruthy();
  });

  it('draws nothing for an image layer without picture, or a group of object groups', async () => {
    const map = await build({
      layers: [
        new ImageLayer({ name: 'empty' }, null),
        new ImageLayer({ name: 'blank' }, new TiledImage('')),
        new Group({ name: 'g' }, [new ObjectGroup({ name: 'o' })]),
      ],
    });
    const images = map.renderableLayers.filter((renderer) => renderer.layer instanceof ImageLayer);
    expect(images.map((renderer) => renderer instanceof UnsupportedLayer)).toEqual([true, true]);
    withCamera(map);
    // Creating the view asks these renderers for their display objects, and the render then calls
    // them, so both paths run with nothing to draw.
    map.viewFor(false);
    expect(() => map.render(false)).not.toThrow();
  });

  it('fails to draw without a camera', async () => {
    const map = await build();
    expect(() => map.render(false)).toThrow(/no camera/);
    expect(() => map.update(false, 0.1)).toThrow(/no camera/);
  });

  it('answers layers by name and kind', async () => {
    const map = await build();
    expect(map.getLayer('spots', ObjectGroup)).toBeInstanceOf(ObjectGroup);
    expect(map.getLayer('nothing', ObjectGroup)).toBeNull();
    // A layer of the wrong kind throws, unlike a missing name, which gives null.
    expect(() => map.getLayer('ground', ObjectGroup)).toThrow(/not the kind/);
  });

  it('sizes its component as the map in destination tiles', async () => {
    const map = await build();
    const component = new TiledComponent(map, 0);
    // 30 * 32 = 960 by 10 * 32 = 320 pixels.
    expect(component.size).toEqual({ width: W * 32, height: H * 32 });
    expect(new TiledComponent(map, 2, { onlyAbove: true }).priority).toBe(2);
  });
});
