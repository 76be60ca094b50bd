/*
 * Checks the maps in the repository themselves, read from disk through the same
 * TiledMap.fromString that other callers use. The fixture map is compared cell by cell with known
 * values, while the town map is held to minimum sizes, required layers and walkability. Each test
 * loads its map anew through load, so no state is shared between them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { townTile } from '../../scripts/art/maps/town_tiles';
import { AssetTsxProvider } from '../asset_tsx_provider';
import { ImageLayer, TileLayer, Group, type ObjectGroup } from './layer';
import { TiledMap } from './tiled_map';

/**
 * Paths are relative to the working directory, so the tests must run from the directory that holds
 * both map folders. External tilesets are looked up in the same assets/maps folder as the map.
 */
async function load(dir: string, name: string): Promise<TiledMap> {
  const read = (file: string) => readFileSync(join(dir, 'assets', 'maps', file), 'utf8');
  return TiledMap.fromString(read(name), async (file) => new AssetTsxProvider(read(file), file));
}

describe('the test fixture map', () => {
  it('reads every encoding to the same cells the generator wrote', async () => {
    const map = await load('map_tiled/test_fixtures', 'fixture.tmx');
    const [ground, details, extra, above] = map.layers as TileLayer[];
    expect(ground!.data!.every((cell) => cell === 1)).toBe(true);
    // tileData is indexed by row first, so this is column 3 of row 2; isWalkable below takes the
    // column first.
    expect(details!.tileData![2]![3]!.flips.horizontally).toBe(true);
    expect(extra!.tileData![6]![1]!.tile).toBe(7);
    expect(above!.name).toBe('above_player');
    expect(above!.tileData![5]![5]!.tile).toBe(6);
    expect(map.tilesets.map((tileset) => [tileset.firstGid, tileset.name, tileset.image?.source])).toEqual([
      [1, 'fixture', 'fixtures/fixture.png'],
      [7, 'ext', 'fixtures/ext.png'],
    ]);
    expect(map.layerByName('sky')).toBeInstanceOf(ImageLayer);
    expect(map.layers[4]).toBeInstanceOf(Group);
    expect(map.isWalkable(3, 4)).toBe(false);
    expect(map.isWalkable(4, 4)).toBe(true);
  });
});

describe('the town, map "0"', () => {
  it('is at least 64 x 64 with the city tile walkable, spots, teleports and a layer above the player', async () => {
    const map = await load('public', '0.tmx');
    expect(map.width).toBeGreaterThanOrEqual(64);
    expect(map.height).toBeGreaterThanOrEqual(64);
    expect(map.isWalkable(37, 53)).toBe(true);
    expect(map.layerByName('above_player')).toBeInstanceOf(TileLayer);
    // Its portals lead out of the town (where they land is checked with the local server's maps).
    const teleports = map.layerByName('teleports') as ObjectGroup;
    expect(teleports.objects.length).toBeGreaterThan(0);
    // This loop would pass on an empty list, which is why the count is checked before it.
    for (const object of teleports.objects) expect(object.properties.get('mapId')?.value).not.toBe('0');
    expect((map.layerByName('spots') as ObjectGroup).objects[0]!.properties.isEmpty).toBe(false);
  });
});

describe("the town's houses", () => {
  it('block every step onto a wall, door, window or roof', async () => {
    const map = await load('public', '0.tmx');
    const buildings = map.layerByName('buildings') as TileLayer;
    // Cells hold global ids, so the + 1 fits a tileset whose first global id is 1.
    const house = new Set(
      ['wall', 'door', 'window', 'roof left', 'roof', 'roof right'].map((name) => townTile(name) + 1),
    );
    const cells: [number, number][] = [];
    for (let y = 0; y < map.height; y++)
      for (let x = 0; x < map.width; x++) if (house.has(buildings.tileData![y]![x]!.tile)) cells.push([x, y]);
    // Ten houses of at least five by three tiles.
    expect(cells.length).toBeGreaterThanOrEqual(150);
    // Comparing with an empty list makes a failure print the coordinates of the walkable house
    // cells.
    expect(cells.filter(([x, y]) => map.isWalkable(x, y))).toEqual([]);
  });
});
