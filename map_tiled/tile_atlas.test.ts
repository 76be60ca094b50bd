/*
 * Checks how a map's images become one atlas: the key, the load paths, the packing and the cache.
 * Fakes replace the image loader and the canvas: the loader knows only the names it was given
 * sizes for, and the canvas records where each picture was drawn. Both enter through the build
 * options, so no picture is decoded or painted. Built atlases sit in a static map shared by all
 * tests, which is why it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameImage } from '../engine/game_image';
import { TiledAtlas } from './tile_atlas';
import { Tile } from './tiled/tile';
import { TiledImage } from './tiled/tiled_image';
import { TiledMap } from './tiled/tiled_map';
import { Tileset } from './tiled/tileset';

/**
 * Only width and height are set, since the packing reads nothing else of an image.
 */
const fakeImage = (width: number, height: number) => ({ width, height }) as unknown as GameImage;

function fakeImages(sizes: Record<string, [number, number]>) {
  return {
    load: vi.fn(async (name: string) => {
      const size = sizes[name];
      if (!size) throw new Error(`Image "${name}" could not be read`);
      return fakeImage(...size);
    }),
    // Goes through load, so the spy there counts these reads too.
    loadAll(names: readonly string[]) {
      return Promise.all(names.map((name) => this.load(name)));
    },
    add: vi.fn(),
  };
}

function fakeCanvas() {
  const drawn: [number, number][] = [];
  const canvas = (width: number, height: number) =>
    ({
      width,
      height,
      getContext: () => ({
        imageSmoothingEnabled: true,
        // Notes the position and drops the picture, so drawn holds the corners in draw order.
        drawImage: (_: unknown, x: number, y: number) => drawn.push([x, y]),
      }),
    }) as never;
  return { canvas, drawn };
}

const mapOf = (...tilesets: Tileset[]) =>
  new TiledMap({ width: 1, height: 1, tileWidth: 32, tileHeight: 32, tilesets });
/**
 * The declared size defaults to 100 x 100; a build of several images refuses one without it.
 */
const imageSet = (source: string | null, image: string, w = 100, h = 100, tiles: Tile[] = []) =>
  new Tileset({ source, image: new TiledImage(image, w, h), tiles });

beforeEach(() => TiledAtlas.atlasMap.clear());

describe('TiledAtlas', () => {
  it.each([
    [['b.png', 'a.png'], 'atlas{a.png,b.png}'],
    [['ground.png'], 'ground.png'],
    [['x.png', 'x.png'], 'atlas{x.png,x.png}'],
  ])('keys %j as %s', (sources, key) => {
    expect(TiledAtlas.atlasKey(sources.map((source) => new TiledImage(source)))).toBe(key);
  });

  it.each([
    ['tilesets/cave.tsx', 'cave.png', 'tilesets/cave.png'],
    ['cave.tsx', 'cave.png', 'cave.png'],
    ['a/cave.tsx', 'b/cave.png', 'b/cave.png'],
    [null, 'x/y.png', 'x/y.png'],
  ])('loads the image of %s named %s from %s', (tileset, image, path) => {
    // Equal segment counts leave the image path as it is: a/cave.tsx and b/cave.png have two each.
    // Otherwise the tileset's folder goes in front.
    expect(TiledAtlas.resolvePath(tileset, image)).toBe(path);
  });

  it('is empty and uncached for a map without images', async () => {
    const atlas = await TiledAtlas.fromTiledMap(mapOf(new Tileset({})), { images: fakeImages({}) });
    expect(atlas).toMatchObject({ key: 'atlas{empty}', image: null, batch: null });
    expect(TiledAtlas.atlasMap.size).toBe(0);
  });

  it('uses a single image as it is, loaded by its own name', async () => {
    const images = fakeImages({ 'ground.png': [64, 32] });
    const atlas = await TiledAtlas.fromTiledMap(mapOf(imageSet('sub/ground.tsx', 'ground.png')), { images });
    expect(atlas.key).toBe('ground.png');
    expect(atlas.offsets.get('ground.png')).toEqual({ x: 0, y: 0 });
    expect(images.load).toHaveBeenCalledWith('ground.png');
  });

  it('packs several images tallest first, draws them and caches the atlas; a second map gets a clone', async () => {
    const images = fakeImages({ 'a.png': [100, 100], 'b.png': [100, 100], 'tall.png': [50, 200] });
    const { canvas, drawn } = fakeCanvas();
    const map = mapOf(
      imageSet(null, 'a.png'),
      imageSet(null, 'b.png', 100, 100, [
        new Tile(0, { image: new TiledImage('tall.png', 50, 200) }),
        new Tile(1, { image: new TiledImage('a.png', 100, 100) }),
      ]),
    );
    // a.png appears twice under the same tileset source and is packed once. tall.png goes first
    // for its height; a.png and b.png are equal in size and keep the order they were found in.
    const atlas = await TiledAtlas.fromTiledMap(map, { images, createCanvas: canvas });
    expect(atlas.key).toBe('atlas{a.png,b.png,tall.png}');
    expect(Object.fromEntries(atlas.offsets)).toEqual({
      'tall.png': { x: 0, y: 0 },
      'a.png': { x: 50, y: 0 },
      'b.png': { x: 150, y: 0 },
    });
    expect(drawn).toEqual([
      [0, 0],
      [50, 0],
      [150, 0],
    ]);
    // The canvas ends at the outermost edges: 50 + 100 + 100 = 250 wide and 200 high, the height
    // of tall.png.
    expect(atlas.image).toMatchObject({ width: 250, height: 200 });
    expect(images.add).toHaveBeenCalledWith(atlas.key, atlas.image);

    const again = await TiledAtlas.fromTiledMap(map, { images, createCanvas: canvas });
    expect(again).not.toBe(atlas);
    expect(again.offsets).toBe(atlas.offsets);
    expect(again.batch).not.toBe(atlas.batch);
    // Still the three loads of the first build, since the second call is served from atlasMap.
    expect(images.load).toHaveBeenCalledTimes(3);
  });

  it('packs an image named by two external tilesets twice, keeping the later offset', async () => {
    const images = fakeImages({ 'one/x.png': [10, 10], 'two/x.png': [10, 10] });
    const atlas = await TiledAtlas.fromTiledMap(
      mapOf(imageSet('one/a.tsx', 'x.png', 10, 10), imageSet('two/b.tsx', 'x.png', 10, 10)),
      {
        images,
        createCanvas: fakeCanvas().canvas,
      },
    );
    expect(atlas.key).toBe('atlas{x.png,x.png}');
    expect(atlas.offsets.get('x.png')).toEqual({ x: 10, y: 0 });
  });

  it.each([
    [
      'an image without declared size',
      mapOf(imageSet(null, 'a.png'), new Tileset({ image: new TiledImage('b.png') })),
      /declares no width or height/,
    ],
    [
      'an image that cannot be loaded',
      mapOf(imageSet(null, 'a.png'), imageSet(null, 'missing.png')),
      /missing.png/,
    ],
    ['images that do not fit', mapOf(imageSet(null, 'a.png'), imageSet(null, 'b.png')), /does not fit/],
  ])('fails the build on %s', async (_name, map, message) => {
    const images = fakeImages({ 'a.png': [100, 100], 'b.png': [100, 100] });
    // Two pictures 100 wide and high cannot share an area of 150 x 150; the limit does not matter
    // to the other rows, which fail earlier.
    await expect(
      TiledAtlas.fromTiledMap(map, { images, createCanvas: fakeCanvas().canvas, maxSize: 150 }),
    ).rejects.toThrow(message);
    // A failed build leaves nothing cached, so a later call tries again.
    expect(TiledAtlas.atlasMap.size).toBe(0);
  });
});
