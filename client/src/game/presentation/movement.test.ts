// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Appearances } from '../../appearance/appearances';
import { Direction } from '../../models/direction';
import { Position } from '../../models/position';
import { ConditionOrigins } from '../../world/domain/conditions/condition_origins';
import { MapRepository } from '../../world/domain/map_repository';
import { WorldMap } from '../../world/domain/world_map';
import { LocalPlayerComponent, type StepMap } from './creatures/local_player_component';
import { TiledComponent } from '../../../../map_tiled/tiled_component';
import { placeholderLocalPlayer } from '../../session/domain/game';
import { MapChanged } from '../../world/domain/map_changed';
import { CreatureComponentFactory } from './creatures/creature_component_factory';
import { CreatureRenderer } from './creatures/creature_renderer';
import { WorldMapComponent } from './world_map_component';
import { fakeWorldView } from './test_support/fake_world_view';

/**
 * An open map: nothing loads, every tile can be entered, and there is no teleport or protection
 * spot. The overrides are spread last, so a test replaces just the answer it is about.
 */
function stepMap(overrides: Partial<StepMap> = {}): StepMap {
  return {
    loading: false,
    isWalkable: () => true,
    checkTeleport: () => false,
    isInsideSpot: () => false,
    ...overrides,
  };
}

function localPlayerOn(map: StepMap) {
  const world = fakeWorldView();
  const component = new LocalPlayerComponent(world.localPlayer, world.view, new Appearances(new Map()), map);
  return { ...world, component };
}

describe('the local player steps where the joystick points', () => {
  test.each([
    ['up', 0, -20, 10, 9, 'north', Direction.south],
    ['up-right', 20, -20, 11, 9, 'northEast', Direction.west],
    ['left', -20, 0, 9, 10, 'west', Direction.east],
    ['down', 0, 20, 10, 11, 'south', Direction.north],
  ] as const)(
    '%s from (10, 10): one "walk", the model moves at once, the facing follows the step',
    (_, dx, dy, x, y, name, facing) => {
      const { component, joystick, emitted, localPlayer } = localPlayerOn(stepMap());
      joystick.dragBy(dx, dy);
      component.update(0.01);
      expect(emitted).toEqual([['walk', { direction: name }]]);
      expect([localPlayer.position.x, localPlayer.position.y]).toEqual([x, y]);
      // The facing is a Direction value and must not be matched by name with the direction in the
      // message: a step 'north' goes with Direction.south, and 'northEast' with Direction.west.
      expect(localPlayer.facing).toBe(facing);
    },
  );

  // Tiles are 32 pixels wide, so row 10 is y 320 and row 9 is y 288. Three updates of 0.1 s move
  // the component 30 pixels, which is 100 pixels per second; the remaining 2 need another 0.02 s.
  test('the glide to the next tile takes about 0.32 s, and input waits for it', () => {
    const { component, joystick, emitted, localPlayer } = localPlayerOn(stepMap());
    joystick.dragBy(0, -20);
    component.update(0.1);
    expect(localPlayer.walking).toBe(true);
    for (let i = 0; i < 2; i++) component.update(0.1);
    expect(emitted).toHaveLength(1);
    expect(component.position.y).toBeCloseTo(320 - 30, 5);
    // 0.03 s would carry it 3 pixels, one too far; the exact 288 shows that the glide stops on the
    // tile. Up to here no second "walk" may go out, although the joystick is still held.
    component.update(0.03);
    expect(component.position.y).toBe(288);
    expect(localPlayer.walking).toBe(false);
    component.update(0.01);
    expect(emitted).toHaveLength(2);
  });

  test('a blocked tile (or one outside the map) is not entered: no message, no glide that frame', () => {
    const walkable = vi.fn((_x: number, _y: number) => false);
    const { component, joystick, emitted, localPlayer } = localPlayerOn(stepMap({ isWalkable: walkable }));
    joystick.dragBy(0, -20);
    component.update(0.1);
    expect(walkable).toHaveBeenCalledWith(10, 9);
    expect(emitted).toEqual([]);
    expect(localPlayer.position.toMap()).toEqual({ x: 10, y: 10, mapId: '0' });
  });

  test('a tile that starts a teleport sends no "walk"; nothing moves while a map loads', () => {
    const checkTeleport = vi.fn((_position: Position) => true);
    const { component, joystick, emitted } = localPlayerOn(stepMap({ checkTeleport }));
    joystick.dragBy(20, 0);
    component.update(0.1);
    // The check receives the tile about to be entered, (11, 10), and not the one the player stands
    // on; its true answer takes the place of the step.
    expect(checkTeleport.mock.calls[0]![0].toMap()).toEqual({ x: 11, y: 10, mapId: '0' });
    expect(emitted).toEqual([]);

    const loading = localPlayerOn(stepMap({ loading: true }));
    loading.joystick.dragBy(20, 0);
    loading.component.update(0.1);
    expect(loading.emitted).toEqual([]);
  });

  test('the protection spot follows the tile just entered', () => {
    // The spot covers x 320 to 352 and y 256 to 320, that is tiles (10, 8) and (10, 9). The
    // comparisons are strict, so tile (10, 10), whose top edge is at 320, only touches it and is
    // outside.
    const spot = { x: 10 * 32, y: 8 * 32, width: 32, height: 64 };
    const inside = (point: { x: number; y: number }) =>
      point.x < spot.x + spot.width &&
      spot.x < point.x + 32 &&
      point.y < spot.y + spot.height &&
      spot.y < point.y + 32;
    const { component, joystick, localPlayer } = localPlayerOn(stepMap({ isInsideSpot: inside }));
    joystick.dragBy(0, -20);
    component.update(0.01);
    expect(localPlayer.hasCondition(ConditionOrigins.spotArea)).toBe(true);
    component.update(1);
    joystick.dragStop();
    joystick.dragBy(0, 20);
    // After 0.01 s the component has barely left y 288 and still overlaps the spot, so losing the
    // condition here shows that the entered tile (y 320) decides, not the drawn position.
    component.update(0.01);
    expect(localPlayer.position.y).toBe(10);
    expect(localPlayer.hasCondition(ConditionOrigins.spotArea)).toBe(false);
  });
});

describe('teleport areas of the map', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mapWithTeleports() {
    const world = fakeWorldView();
    const map = new WorldMapComponent(
      world.view,
      new WorldMap({ id: '0' }),
      new MapRepository(),
      new Appearances(new Map()),
    );
    map.localPlayer = new LocalPlayerComponent(
      world.localPlayer,
      world.view,
      new Appearances(new Map()),
      map,
    );
    // Counts map '0' as loaded without reading a file, so that a teleport within it has nothing to
    // wait for.
    map.loadedMapId = '0';
    // The key is the rectangle itself: adding the same area twice replaces its target, and
    // different areas are kept in the order they were added.
    const add = (x: number, y: number, width: number, height: number, target: Position) =>
      map.teleports.set(`${x},${y},${width},${height}`, { area: { x, y, width, height }, target });
    return { ...world, map, add };
  }

  test('an area that only touches the tile does not count; two overlapping areas both start, the last one wins', () => {
    const { map, add, commands, localPlayer, joystick } = mapWithTeleports();
    add(11 * 32, 10 * 32, 32, 32, new Position({ x: 37, y: 49, mapId: '0' }));
    // The area spans x 352 to 384 and tile 12 starts at 384, so they share an edge and no surface.
    // This must be asked before the second area, x 368 to 400, is added, because that one does
    // overlap tile 12.
    expect(map.checkTeleport(new Position({ x: 12, y: 10, mapId: '0' }))).toBe(false);
    add(11 * 32 + 16, 10 * 32, 32, 32, new Position({ x: 5, y: 6, mapId: '0' }));
    joystick.dragBy(20, 0);
    // Tile 11 spans x 352 to 384 and overlaps both areas. Each sends its own "change_map", in
    // order of insertion, and the second target overwrites the first: tile (5, 6) is pixel (160,
    // 192).
    expect(map.checkTeleport(new Position({ x: 11, y: 10, mapId: '0' }))).toBe(true);
    expect(commands.map((command) => [command.event, command.payload])).toEqual([
      ['change_map', { x: 37, y: 49, mapId: '0' }],
      ['change_map', { x: 5, y: 6, mapId: '0' }],
    ]);
    expect(localPlayer.position.toMap()).toEqual({ x: 5, y: 6, mapId: '0' });
    expect(map.localPlayer.position).toEqual({ x: 160, y: 192 });
    expect(joystick.isIdle).toBe(true);
    // The map shown is the target's: no loading to wait for.
    expect(map.loading).toBe(false);
  });

  test('a teleport to another map waits for it; without an answer in 10 s the page goes, says so, and the player is back where it stood', () => {
    const { map, add, loadingPages, errors, localPlayer } = mapWithTeleports();
    add(11 * 32, 10 * 32, 32, 32, new Position({ x: 12, y: 5, mapId: '1' }));
    map.checkTeleport(new Position({ x: 11, y: 10, mapId: '0' }));
    expect(map.loading).toBe(true);
    // The player is put on the target tile before the map has arrived, so a failure has to undo
    // that move.
    expect(localPlayer.position.toMap()).toEqual({ x: 12, y: 5, mapId: '1' });
    expect(loadingPages).toEqual(['Antlerfell']);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.advanceTimersByTime(10_000);
    expect(map.loading).toBe(false);
    expect(errors).toEqual(['The map could not be loaded']);
    expect(localPlayer.position.toMap()).toEqual({ x: 10, y: 10, mapId: '0' });
    expect(map.localPlayer.position).toEqual({ x: 320, y: 320 });
  });

  test.each([
    ['after a teleport', true],
    ['pushed by the server', false],
  ])(
    'a map change %s whose map cannot be loaded puts back the map, its creatures and the player',
    async (_, teleported) => {
      const { view, map, add, localPlayer, restored } = mapWithTeleports();
      const oldMap = map.map;
      // Creature 21 marks the old map and 22 the new one, so the ids in shown() tell which map's
      // creatures are drawn.
      oldMap.creatures.push(Object.assign(placeholderLocalPlayer(), { id: 21 }));
      const renderer = new CreatureRenderer(
        new CreatureComponentFactory(view, new Appearances(new Map())),
        () => 7,
        () => oldMap.creatures,
      );
      renderer.listen(view.bus);
      await renderer.onLoad();
      const shown = () => renderer.creatureComponents.map((component) => component.creature.id);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // No map file can be read here: the first map's load fails too and changes nothing.
      const load = vi.spyOn(TiledComponent, 'load').mockRejectedValue(new Error('no such map'));
      await map.onLoad();
      // Vitest's waitFor moves fake timers forward between its checks, so it works here despite
      // them; the first load has to be over before the change under test begins.
      await vi.waitFor(() => expect(map.loading).toBe(false));
      if (teleported) {
        add(11 * 32, 10 * 32, 32, 32, new Position({ x: 12, y: 5, mapId: '1' }));
        map.checkTeleport(new Position({ x: 11, y: 10, mapId: '0' }));
      }
      const newMap = new WorldMap({
        id: '1',
        creatures: [Object.assign(placeholderLocalPlayer(), { id: 22 })],
      });
      const heard: number[][] = [];
      view.bus.on(MapChanged, () => heard.push(shown()));
      view.bus.fire(new MapChanged(newMap, new Position({ x: 12, y: 5, mapId: '1' })));
      // The test fires one MapChanged; the second one comes from the failed load and brings the
      // old map back, which is why two are awaited before the final state is read.
      await vi.waitFor(() => expect(heard).toHaveLength(2));
      expect(heard[0]).toEqual([22]);
      expect(load).toHaveBeenCalledWith('1.tmx', { x: 32, y: 32 });
      expect(restored).toEqual([oldMap]);
      expect(shown()).toEqual([21]);
      expect(localPlayer.position.toMap()).toEqual({ x: 10, y: 10, mapId: '0' });
      expect(map.localPlayer.position).toEqual({ x: 320, y: 320 });
    },
  );

  test('a map that cannot be loaded (here an id that cannot name a file) is reported, and the player can act again', async () => {
    const { map, errors, loadingPages } = mapWithTeleports();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise resolves even though the load fails: the failure ends in the reported error and
    // not in a rejection. The loading page shows the id itself here, while map '1' is announced by
    // name.
    await map.loadMapComponent(new Position({ x: 1, y: 2, mapId: '../secret' }), '../secret');
    expect(loadingPages).toEqual(['../secret']);
    expect(map.loading).toBe(false);
    expect(errors).toEqual(['The map could not be loaded']);
    expect(map.loadedMapId).toBe('0');
  });
});
