// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { RenderableTiledMap } from '../../../../map_tiled/renderable_tile_map';
import type { TiledComponent } from '../../../../map_tiled/tiled_component';
import { TiledMap } from '../../../../map_tiled/tiled/tiled_map';
import { Appearances } from '../../appearance/appearances';
import { MapRepository } from '../../world/domain/map_repository';
import { WorldMap } from '../../world/domain/world_map';
import { WorldMapComponent } from './world_map_component';
import { fakeWorldView } from './test_support/fake_world_view';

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
  const map = await TiledMap.fromString(text, () => Promise.reject(new Error('no external tilesets')));
  // The area tables read the model layers only.
  return {
    tileMap: {
      getLayer: RenderableTiledMap.prototype.getLayer.bind({ map } as unknown as RenderableTiledMap),
    },
  } as unknown as TiledComponent;
}

function mapComponent(): WorldMapComponent {
  return new WorldMapComponent(
    fakeWorldView().view,
    new WorldMap(),
    new MapRepository(),
    new Appearances(new Map()),
  );
}

test('teleports: objects without properties are skipped, a mistyped one is reported and skipped, an equal area replaces an earlier one', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const teleports = mapComponent().parseTeleports(await tiledOf(tmx));
  expect([...teleports.values()].map(({ area, target }) => [area, target.toMap()])).toEqual([
    [
      { x: 32, y: 0, width: 32, height: 32 },
      { x: 3, y: 4, mapId: '0' },
    ],
  ]);
  expect(errors.mock.calls[0]![0]).toContain('"broken"');
});

test('spots: the rectangles of the objects with properties', async () => {
  expect(mapComponent().parseSpots(await tiledOf(tmx))).toEqual([{ x: 64, y: 64, width: 64, height: 64 }]);
});

test('a map without the groups has no teleports and no spots', async () => {
  const bare = await tiledOf(tmx.replace(/ <objectgroup[\s\S]*<\/objectgroup>\n/, ''));
  const component = mapComponent();
  expect(component.parseTeleports(bare).size).toBe(0);
  expect(component.parseSpots(bare)).toEqual([]);
});
