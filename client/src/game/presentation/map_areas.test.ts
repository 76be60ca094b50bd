// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RenderableTiledMap } from '../../../../map_tiled/renderable_tile_map';
import { TiledComponent } from '../../../../map_tiled/tiled_component';
import { TiledMap } from '../../../../map_tiled/tiled/tiled_map';
import { Appearances } from '../../appearance/appearances';
import { Position } from '../../models/position';
import { MapRepository } from '../../world/domain/map_repository';
import { WorldMap } from '../../world/domain/world_map';
import { LocalPlayerComponent } from './creatures/local_player_component';
import { WorldMapComponent } from './world_map_component';
import { fakeWorldView } from './test_support/fake_world_view';

/**
 * A 4 by 4 map of 32-pixel tiles whose objects each stand for one case. "to fields" and "same
 * area" cover the same rectangle but lead to different targets, "broken" has a text x where a
 * number is needed, and "plain" and "bare" carry no properties.
 */
const tmx = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="4" height="4" tilewidth="32" tileheight="32" infinite="0">
 <layer id="1" name="ground" width="4" height="4"><data encoding="csv">0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0</data></layer>
 <objectgroup id="2" name="teleports">
  <object id="1" name="plain" x="0" y="0" width="32" height="32"/>
  <object id="2" name="to fields" x="32" y="0" width="32" height="32"><properties><property name="mapId" value="1"/><property name="x" type="int" value="10"/><property name="y" type="int" value="10"/></properties></object>
  <object id="3" name="broken" x="64" y="0" width="32" height="32"><properties><property name="mapId" value="1"/><property name="x" value="ten"/><property name="y" type="int" value="10"/></properties></object>
  <object id="4" name="same area" x="32" y="0" width="32" height="32"><properties><property name="mapId" value="0"/><property name="x" type="int" value="3"/><property name="y" type="int" value="4"/></properties></object>
 </objectgroup>
 <objectgroup id="3" name="spots">
  <object id="5" name="bare" x="0" y="64" width="64" height="32"/>
  <object id="6" name="temple" x="64" y="64" width="64" height="64"><properties><property name="kind" value="protection"/></properties></object>
 </objectgroup>
</map>`;

async function tiledOf(text: string): Promise<TiledComponent> {
  // The fixture names no external tileset, so the provider rejects; a map that asked for one would
  // fail here instead of loading something unexpected.
  const map = await TiledMap.fromString(text, () => Promise.reject(new Error('no external tilesets')));
  // The area tables read the model layers only.
  return {
    tileMap: {
      getLayer: RenderableTiledMap.prototype.getLayer.bind({ map } as unknown as RenderableTiledMap),
    },
  } as unknown as TiledComponent;
}

/**
 * Makes a component on default collaborators; the parsers are called on it directly, without
 * loading a map first.
 */
function mapComponent(): WorldMapComponent {
  return new WorldMapComponent(
    fakeWorldView().view,
    new WorldMap(),
    new MapRepository(),
    new Appearances(new Map()),
  );
}

test('teleports: objects without properties are skipped, a mistyped one is reported and skipped, an equal area replaces an earlier one', async () => {
  // Keeps the expected report out of the test output and records it for the check at the end.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const teleports = mapComponent().parseTeleports(await tiledOf(tmx));
  // Of the four objects one entry is left. "same area" comes after "to fields" with an equal
  // rectangle, so its target, 3, 4 on map "0", is the one that remains.
  expect([...teleports.values()].map(({ area, target }) => [area, target.toMap()])).toEqual([
    [
      { x: 32, y: 0, width: 32, height: 32 },
      { x: 3, y: 4, mapId: '0' },
    ],
  ]);
  // The report has to name the object, so that a mistake in a map file can be found.
  expect(errors.mock.calls[0]![0]).toContain('"broken"');
});

test('spots: the rectangles of the objects with properties', async () => {
  // "bare" has no properties and is left out; "temple" is returned as its pixel rectangle alone,
  // without its name or kind.
  expect(mapComponent().parseSpots(await tiledOf(tmx))).toEqual([{ x: 64, y: 64, width: 64, height: 64 }]);
});

test('a map without the groups has no teleports and no spots', async () => {
  // The pattern is greedy, so one replacement runs from the first opening tag to the last closing
  // one and removes both groups.
  const bare = await tiledOf(tmx.replace(/ <objectgroup[\s\S]*<\/objectgroup>\n/, ''));
  const component = mapComponent();
  expect(component.parseTeleports(bare).size).toBe(0);
  expect(component.parseSpots(bare)).toEqual([]);
});

describe('loading a map', () => {
  // The cases replace TiledComponent.load and console.error; restoring them gives each case the
  // real functions to start from.
  afterEach(() => vi.restoreAllMocks());

  /** A drawable map of that text, as the map file would give it. */
  async function loadedFrom(text: string) {
    const map = await TiledMap.fromString(text, () => Promise.reject(new Error('no external tilesets')));
    // Unlike tiledOf, this builds a real renderable map, because the component is going to add it
    // as a child.
    return new TiledComponent(await RenderableTiledMap.fromTiledMap(map, { x: 32, y: 32 }), 0);
  }

  // The layer is tried as tiles, as an object group and absent. The last column says whether a
  // component above the player is expected.
  test.each([
    [
      'a tile layer',
      '<layer id="9" name="above_player" width="4" height="4"><data encoding="csv">0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0</data></layer>',
      true,
    ],
    ['an object group', '<objectgroup id="9" name="above_player"/>', true],
    ['no such layer', '', false],
  ])(
    'a map whose "above_player" is %s loads, with the component above the player when the layer is there',
    async (_, layer, above) => {
      const world = fakeWorldView();
      // The component starts on map "0" and is then asked for "1", so the check of loadedMapId
      // shows that the load went through.
      const component = new WorldMapComponent(
        world.view,
        new WorldMap({ id: '0' }),
        new MapRepository(),
        new Appearances(new Map()),
      );
      component.localPlayer = new LocalPlayerComponent(
        world.localPlayer,
        world.view,
        new Appearances(new Map()),
        component,
      );
      // load is replaced by a map built from text, so no file is read. A string pattern replaces
      // its first match only, which puts the layer once, just before the teleports group; in the
      // third case the inserted text is blank.
      vi.spyOn(TiledComponent, 'load').mockResolvedValue(
        await loadedFrom(tmx.replace(' <objectgroup id="2"', ` ${layer}\n <objectgroup id="2"`)),
      );
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await component.loadMapComponent(new Position({ x: 1, y: 1, mapId: '1' }), '1');
      // Checked first, so that a failure reported to the view shows up as itself and not as a
      // wrong count further down.
      expect(world.errors).toEqual([]);
      expect(component.loadedMapId).toBe('1');
      expect(component.abovePlayer !== undefined).toBe(above);
      // The map itself is one TiledComponent child; the layer above the player adds a second one
      // when it exists.
      expect(component.children.filter((child) => child instanceof TiledComponent)).toHaveLength(
        above ? 2 : 1,
      );
    },
  );
});
