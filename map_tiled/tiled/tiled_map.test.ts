/*
 * Tests the map model on objects built in memory, without any XML. It covers the way from a cell
 * value to a tile, through flip bits, tileset lookup and local id, and what rests on it: draw
 * rectangles, lookup of layers by name and walkability.
 */
import { describe, expect, it } from 'vitest';
import { CustomProperties } from './custom_properties';
import { Flips, Gid } from './gid';
import { Group, ObjectGroup, TileLayer } from './layer';
import { BoolProperty } from './property';
import { Tile } from './tile';
import { TiledImage } from './tiled_image';
import { TiledMap } from './tiled_map';
import { Tileset } from './tileset';

/**
 * Maps are 3 cells wide and 2 high, so layer data needs 6 values, row after row.
 */
const mapWith = (tilesets: Tileset[], layers: TiledMap['layers'] = []) =>
  new TiledMap({ width: 3, height: 2, tileWidth: 32, tileHeight: 32, tilesets, layers: [...layers] });

/**
 * Builds a tile whose bool property "walkable" is false.
 */
const blocked = (localId: number) =>
  new Tile(localId, {
    properties: new CustomProperties(new Map([['walkable', new BoolProperty('walkable', false)]])),
  });

describe('tileset lookup by global id', () => {
  const first = new Tileset({ firstGid: 1, tiles: Tileset.buildTiles(3, []) });
  const second = new Tileset({ firstGid: 100, tiles: Tileset.buildTiles(3, []) });

  // With a single tileset the id is not compared with its first id, so even 0 and 99 answer the
  // tileset that starts at 100.
  it('answers the only tileset for any id', () => {
    const map = mapWith([second]);
    for (const id of [0, 5, 99, 5000]) expect(map.tilesetByTileGId(id)).toBe(second);
  });

  // The first tileset has three tiles, ids 1 to 3, yet id 99 still belongs to it: a tileset
  // reaches up to the next first id, not to its last tile.
  it.each([
    [99, 'first'],
    [100, 'second'],
    [5000, 'second'],
  ])('answers id %i with the %s of two tilesets', (id, which) => {
    expect(mapWith([first, second]).tilesetByTileGId(id)).toBe(which === 'first' ? first : second);
  });

  it('fails below the first tileset, and without tilesets', () => {
    expect(() => mapWith([first, second]).tilesetByTileGId(0)).toThrow('Tileset not found');
    expect(() => mapWith([]).tilesetByTileGId(1)).toThrow();
  });

  // With a first id of 0, global id 1 is local id 1 - 0 = 1.
  it('counts a tileset without first id as 0', () => {
    const noFirst = new Tileset({ tiles: Tileset.buildTiles(2, []) });
    const map = mapWith([noFirst, second]);
    expect(map.tilesetByTileGId(0)).toBe(noFirst);
    expect(map.tileByGid(1)?.localId).toBe(1);
  });

  // Id 50 falls to the first tileset as local id 49, which has no tile, so the answer is null. Id
  // 101 is local id 1 of the second.
  it('answers no tile for a local id without tile', () => {
    expect(mapWith([first, second]).tileByGid(50)).toBeNull();
    expect(mapWith([first, second]).tileByGid(101)?.localId).toBe(1);
  });
});

describe('building tiles', () => {
  it('replaces generated tiles by id and appends the others', () => {
    const one = new Tile(1);
    const nine = new Tile(9);
    const tiles = Tileset.buildTiles(4, [one, nine]);
    expect(tiles.map((tile) => tile.localId)).toEqual([0, 1, 2, 3, 9]);
    // The given tile object itself is kept, not a copy.
    expect(tiles[1]).toBe(one);
    expect(new Tileset({ tiles }).tileCount).toBe(5);
  });

  it('takes walkable from the bool property', () => {
    expect(new Tile(0).walkable).toBe(true);
    expect(blocked(0).walkable).toBe(false);
  });

  it('compares images by source only', () => {
    expect(new TiledImage('a.png', 1, 2).equals(new TiledImage('a.png', 3, 4))).toBe(true);
    expect(new TiledImage('a.png').equals(new TiledImage('b.png'))).toBe(false);
  });
});

// The top three bits are the horizontal, vertical and diagonal flips. The fourth, 0x10000000, is
// removed from the tile id without setting a flip, and anything above 32 bits is dropped, so
// 0x1_00000007 gives tile 7.
describe('Gid.fromInt', () => {
  it.each([
    [0xe0000005, 5, [true, true, true]],
    [0x10000005, 5, [false, false, false]],
    [0x40000002, 2, [false, true, false]],
    [0x1_00000007, 7, [false, false, false]],
  ])('reads %s', (value, tile, [h, v, d]) => {
    const gid = Gid.fromInt(value);
    expect(gid.tile).toBe(tile);
    // toBe compares identity, so equal flips must share one object.
    expect(gid.flips).toBe(Flips.of(h!, v!, d!));
  });
});

describe('computeDrawRect', () => {
  const tileset = new Tileset({ tileWidth: 16, tileHeight: 8, columns: 3, margin: 2, spacing: 1 });

  // Tile 4 in 3 columns is column 1, row 1. One step is tile size plus spacing, 17 across and 9
  // down, so the tile starts at 19, 11.
  it('cuts a tile from the tileset image by column and row', () => {
    expect(tileset.computeDrawRect(new Tile(4))).toEqual({
      left: 2 + 1 * 17,
      top: 2 + 1 * 9,
      width: 16,
      height: 8,
    });
  });

  // The image's own 40 x 50 counts here, not the tile size of the tileset.
  it('takes a tile image whole', () => {
    expect(tileset.computeDrawRect(new Tile(0, { image: new TiledImage('x.png', 40, 50) }))).toEqual({
      left: 0,
      top: 0,
      width: 40,
      height: 50,
    });
  });

  // Without a positive column count there is no row or column to work out, and without an image
  // size no rectangle.
  it.each([
    ['no columns', new Tileset({ tileWidth: 16, tileHeight: 16 }), new Tile(0)],
    ['zero columns', new Tileset({ tileWidth: 16, tileHeight: 16, columns: 0 }), new Tile(0)],
    ['an image without size', new Tileset({}), new Tile(0, { image: new TiledImage('x.png') })],
  ])('fails with %s', (_name, set, tile) => {
    expect(() => set.computeDrawRect(tile)).toThrow();
  });
});

describe('layerByName', () => {
  const inner = new TileLayer({ name: 'a' }, 1, 1, null);
  const top = new ObjectGroup({ name: 'a' });
  const later = new ObjectGroup({ name: 'b' });
  const earlier = new ObjectGroup({ name: 'b' });
  const deep = new ObjectGroup({ name: 'deep' });
  // The list order matters: the group comes before top, and earlier before later, although the
  // constants are declared the other way round.
  const map = mapWith(
    [],
    [new Group({ name: 'g' }, [inner, new Group({ name: 'h' }, [deep])]), top, earlier, later],
  );

  // The inner layer named "a" comes first in document order but lies one level down, so top wins.
  it('prefers the top level, the later match in a list, and searches groups level by level', () => {
    expect(map.layerByName('a')).toBe(top);
    expect(map.layerByName('b')).toBe(later);
    expect(map.layerByName('deep')).toBe(deep);
    expect(map.layerByName('nothing')).toBeNull();
    expect(map.layerByName('g')).toBeInstanceOf(Group);
  });
});

describe('isWalkable', () => {
  // Global id 1 is walkable and 2 blocks.
  const tileset = new Tileset({ firstGid: 1, tiles: [new Tile(0), blocked(1)] });
  const layer = (name: string, data: number[], visible = true) =>
    new TileLayer({ name, visible }, 3, 2, new Uint32Array(data));

  // The last value of the data is index 1 * 3 + 2 = 5, which is column 2, row 1. 0xa0000002 is the
  // blocking tile 2 with two flip bits, which must be stripped before the lookup. A fractional
  // column matches no cell and counts as blocked.
  it.each([
    ['outside the map', [0, 0, 0, 0, 0, 0], [-1, 0], false],
    ['beyond the width', [0, 0, 0, 0, 0, 0], [3, 0], false],
    ['beyond the height', [0, 0, 0, 0, 0, 0], [0, 2], false],
    ['an empty cell', [0, 0, 0, 0, 0, 0], [1, 1], true],
    ['a walkable tile', [1, 1, 1, 1, 1, 1], [2, 1], true],
    ['a blocking tile', [0, 0, 0, 0, 0, 2], [2, 1], false],
    ['a blocking tile placed flipped', [0, 0, 0, 0, 0, 0xa0000002], [2, 1], false],
    ['a cell between whole tiles', [0, 0, 0, 0, 0, 0], [0.5, 1], false],
  ])('answers %s', (_name, data, [column, row], expected) => {
    expect(mapWith([tileset], [layer('ground', data)]).isWalkable(column!, row!)).toBe(expected);
  });

  // The blocking tile lies at cell 0, 0 each time; only the layer that holds it changes.
  it('is blocked by any top-level tile layer, invisible and "above_player" included, but not by layers in groups', () => {
    const cells = [2, 0, 0, 0, 0, 0];
    const empty = [0, 0, 0, 0, 0, 0];
    expect(mapWith([tileset], [layer('ground', empty), layer('hidden', cells, false)]).isWalkable(0, 0)).toBe(
      false,
    );
    expect(mapWith([tileset], [layer('ground', empty), layer('above_player', cells)]).isWalkable(0, 0)).toBe(
      false,
    );
    expect(
      mapWith([tileset], [layer('ground', empty), new Group({}, [layer('deco', cells)])]).isWalkable(0, 0),
    ).toBe(true);
  });

  it('fails on a tile layer without data and on an id below the first tileset of two', () => {
    expect(() => mapWith([tileset], [new TileLayer({ name: 'x' }, 3, 2, null)]).isWalkable(0, 0)).toThrow(
      /no tile data/,
    );
    // Two tilesets are needed, since a single one would answer any id. Cell value 1 lies below
    // both first ids, 5 and 9.
    const two = mapWith(
      [
        new Tileset({ firstGid: 5, tiles: [new Tile(0)] }),
        new Tileset({ firstGid: 9, tiles: [new Tile(0)] }),
      ],
      [layer('g', [1, 0, 0, 0, 0, 0])],
    );
    expect(() => two.isWalkable(0, 0)).toThrow('Tileset not found');
  });
});
