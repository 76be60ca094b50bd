/*
 * Checks the minimap's view of the game through a real event bus and a minimal world: the source
 * is built once, its reads are compared with the data put in, and then a fired map change must
 * reach the registered listener as a bare map id.
 */
import { expect, test } from 'vitest';
import { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { Position } from '../../models/position';
import { placeholderLocalPlayer } from '../../session/domain/game';
import { MapChanged } from '../../world/domain/map_changed';
import { WorldMap } from '../../world/domain/world_map';
import { minimapWorldOf } from './minimap_source';
import type { QuorvaneGame } from './quorvane_game';

test("the minimap reads the world root's map, the player's tile and the current teleports, and hears map changes", async () => {
  const bus = new EventBusImpl();
  const localPlayer = placeholderLocalPlayer();
  localPlayer.setPosition(new Position({ x: 25, y: 50, mapId: '0' }));
  const teleports = new Map([
    ['a', { area: { x: 304, y: 464, width: 32, height: 32 }, target: new Position() }],
  ]);
  // Just the members that the source reads are filled in, hence the cast.
  const worldRoot = {
    map: new WorldMap({ id: '0' }),
    worldMap: { teleports },
  } as unknown as QuorvaneGame['worldRoot'];
  const source = minimapWorldOf({ worldRoot, localPlayer, bus });
  const changes: string[] = [];
  source.onMapChanged((id) => changes.push(id));
  expect(source.mapId).toBe('0');
  expect(source.playerTile()).toMatchObject({ x: 25, y: 50 });
  expect([...source.teleportAreas()]).toEqual([{ x: 304, y: 464, width: 32, height: 32 }]);
  bus.fire(new MapChanged(new WorldMap({ id: '1' }), new Position({ x: 10, y: 10, mapId: '1' })));
  // Lets one timer turn pass, so the listener has run even if the bus delivers later than fire()
  // returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(changes).toEqual(['1']);
});
