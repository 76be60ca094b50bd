/*
 * Drives the world's push handlers from raw payload to changed state, with the real gateway and
 * use cases on a session fixture. Before each test a new session is built, the handlers that
 * `initListeners` registers are caught in a map, and bus events are collected in `events`. `push`
 * calls a handler directly, so state can be checked at once, while bus events come later and need
 * `await settle()` first. The last block tests conditions and creature classes without the
 * gateway.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { Direction } from '../../models/direction';
import { Position } from '../../models/position';
import type { GameRepositoryLocal } from '../../session/infra/game_repository_local';
import { repositoryWithGame } from '../../session/test_support/session_fixtures';
import type { Creature } from '../domain/creature';
import { CreatureAppeared } from '../domain/creature_appeared';
import { CreatureChangeGuild } from '../domain/creature_change_guild';
import { CreatureDisappeared } from '../domain/creature_disappeared';
import { MapCategory } from '../domain/map_category';
import { type MapChanged } from '../domain/map_changed';
import { Monster } from '../domain/monster';
import { Npc } from '../domain/npc';
import { Player } from '../domain/player';
import { AddAttackingCreatureSquare } from '../use_cases/add_attacking_creature_square';
import { AddCreatureToMapUseCase } from '../use_cases/add_creature_to_map_use_case';
import { ChangeCreatureHealth } from '../use_cases/change_creature_health';
import { ChangeCreatureVisualUseCase } from '../use_cases/change_creature_visual_use_case';
import { ChangeMap } from '../use_cases/change_map';
import { MoveCreatureUseCase } from '../use_cases/move_creature_use_case';
import { RemoveCreatureFromMapUseCase } from '../use_cases/remove_creature_from_map_use_case';
import { UpdateMapCreatures } from '../use_cases/update_map_creatures';
import { maxMapCreatures, WorldGateway } from './world_gateway';

/**
 * A valid record by default. `fields` is spread last, so a test can override one key, or set it to
 * undefined to make it count as missing.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  position: { x: 5, y: 5, mapId: '0' },
  outfitId: 3,
  mountId: null,
  id,
  name: `c${id}`,
  healthPercent: 0.5,
  direction: 2,
  speed: 100,
  maxDamage: 9,
  level: 7,
  isCelestial: false,
  type: 'monster',
  guildName: null,
  ...fields,
});

/**
 * Replaced before each test, so no map or player carries over.
 */
let repository: GameRepositoryLocal;
let push: (event: string, payload: unknown) => void;
let events: unknown[];

/** The map's creatures as [id, class, x, y, facing]. */
const creatures = () =>
  repository.getMap().creatures.map((c) => [c.id, c.constructor.name, c.position.x, c.position.y, c.facing]);
/**
 * Waits one timer turn so that queued bus events are delivered. Under fake timers it would hang
 * until the clock is advanced, so tests with fake timers do not call it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ repository } = repositoryWithGame());
  const handlers = new Map<string, (payload: unknown) => void>();
  const r = repository;
  // The `listen` stub only stores each handler under its event name, which puts the whole gateway
  // within reach of `push` without a connection.
  new WorldGateway(
    new AddAttackingCreatureSquare(r),
    new ChangeCreatureHealth(r),
    new ChangeCreatureVisualUseCase(r),
    new UpdateMapCreatures(r),
    new MoveCreatureUseCase(r),
    new AddCreatureToMapUseCase(r),
    new RemoveCreatureFromMapUseCase(r),
    new ChangeMap(r),
    () => ({ listen: (event, handler) => void handlers.set(event, handler) }),
  ).initListeners();
  // An event name that was never registered makes this call throw.
  push = (event, payload) => handlers.get(event)!(payload);
  // The bus outlives a single test. A listener left from an earlier one would also push into the
  // current `events`, because it reads the variable, and events would be counted twice.
  eventBus().off();
  events = [];
  eventBus().on(undefined, (event) => {
    // Building a creature from a record fires `CreatureChangeGuild` each time, which would clutter
    // the exact event lists below.
    if (!(event instanceof CreatureChangeGuild)) events.push(event);
  });
});

afterEach(() => {
  // Has to run even when a test fails halfway, or the next `settle` would wait on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the world pushes', () => {
  test('"map_creatures" adds new creatures with CreatureAppeared, keeps known ones as they are, removes the rest with CreatureDisappeared', async () => {
    push('map_creatures', [
      record(1),
      record(2, { type: 'npc' }),
      record(3, { type: 'player' }),
      record(4, { type: 'shrub' }),
    ]);
    expect(creatures().map(([id, kind]) => [id, kind])).toEqual([
      [1, 'Monster'],
      [2, 'Npc'],
      [3, 'Player'],
      [4, 'Creature'],
    ]);
    // The creatures are already on the map at this point; only their events are still due.
    await settle();
    expect(events.map((event) => (event as CreatureAppeared).creature.id)).toEqual([1, 2, 3, 4]);
    events.length = 0;
    // Creature 2 comes again with another place and health, 5 is new, and 1, 3 and 4 are absent.
    push('map_creatures', [
      record(2, { position: { x: 9, y: 9, mapId: '0' }, healthPercent: 0.1 }),
      record(5),
    ]);
    expect(creatures()).toEqual([
      [2, 'Npc', 5, 5, Direction.north],
      [5, 'Monster', 5, 5, Direction.north],
    ]);
    // The known creature keeps its 0.5; the 0.1 of the second record is dropped, like its place
    // (9, 9).
    expect(repository.getMap().getCreatureById(2)!.healthPercent).toBe(0.5);
    await settle();
    // Removals are announced before additions, and creature 2, which stayed, has no event.
    expect(events).toEqual([
      new CreatureDisappeared(1),
      new CreatureDisappeared(3),
      new CreatureDisappeared(4),
      new CreatureAppeared(repository.getMap().getCreatureById(5)!),
    ]);
  });

  test('"map_creatures" with one bad record changes nothing', () => {
    push('map_creatures', [record(1)]);
    // Record 2 is valid, yet it is not added and creature 1 is not removed: the whole list must be
    // read before the map is touched.
    expect(() => push('map_creatures', [record(2), record(3, { healthPercent: '1' })])).toThrow(TypeError);
    expect(creatures().map(([id]) => id)).toEqual([1]);
  });

  test('a record is read whole: outfit, mount, facing, level, celestial, guild, and a real sent as an integer', () => {
    // The record sits under "creature" here, unlike the bare list of "map_creatures". Health comes
    // as the integer 1 and must pass as a real.
    push('add_creature_on_map', {
      creature: record(8, { mountId: 4, direction: 3, isCelestial: true, guildName: 'G', healthPercent: 1 }),
    });
    const creature = repository.getMap().getCreatureById(8)!;
    expect([
      creature.outfit.outfitId,
      creature.outfit.mountId,
      creature.mounted,
      creature.facing,
      creature.level,
    ]).toEqual([3, 4, 1, Direction.east, 7]);
    expect([creature.isCelestial, creature.guildName, creature.healthPercent, creature.name]).toEqual([
      true,
      'G',
      1,
      'c8',
    ]);
  });

  test.each([
    ['no "id"', { id: undefined }],
    ['"direction" 9', { direction: 9 }],
    ['"level" as a real', { level: 1.5 }],
    ['"isCelestial" as 0', { isCelestial: 0 }],
    ['"name" missing', { name: undefined }],
    ['"position" missing', { position: undefined }],
    ['"guildName" a number', { guildName: 3 }],
    ['"outfitId" as text', { outfitId: '3' }],
  ])('"add_creature_on_map" with %s adds nothing', (_name, fields) => {
    // Values are not converted: 0 does not count as false, nor "3" as a number.
    expect(() => push('add_creature_on_map', { creature: record(8, fields) })).toThrow(TypeError);
    expect(creatures()).toEqual([]);
  });

  test('"add_creature_on_map" for a known id changes and fires nothing', async () => {
    push('add_creature_on_map', { creature: record(8) });
    await settle();
    events.length = 0;
    push('add_creature_on_map', { creature: record(8, { name: 'other' }) });
    await settle();
    expect(repository.getMap().getCreatureById(8)!.name).toBe('c8');
    expect(events).toEqual([]);
  });

  test('"remove_creature_from_map" fires CreatureDisappeared, also for an unknown id', async () => {
    push('add_creature_on_map', { creature: record(8) });
    push('remove_creature_from_map', { creature_id: 8 });
    push('remove_creature_from_map', { creature_id: 99 });
    await settle();
    expect(creatures()).toEqual([]);
    // The first event is the `CreatureAppeared` of creature 8 and is skipped; the one for 99 comes
    // although the map never held it.
    expect(events.slice(1)).toEqual([new CreatureDisappeared(8), new CreatureDisappeared(99)]);
  });

  // Steps start at (5, 5). Going to (4, 9) changes both axes, and x decides: 4 < 5 gives `east`,
  // although y grew by 4. A move to the same tile falls through to `south`.
  test.each([
    [{ x: 6, y: 4 }, Direction.west],
    [{ x: 4, y: 9 }, Direction.east],
    [{ x: 5, y: 6 }, Direction.north],
    [{ x: 5, y: 4 }, Direction.south],
    [{ x: 5, y: 5 }, Direction.south],
  ])(
    '"move_creature_on_map" from (5, 5) to %o faces %s and moves the creature\'s own position',
    (to, facing) => {
      push('add_creature_on_map', { creature: record(8, { direction: 1 }) });
      const creature = repository.getMap().getCreatureById(8)!;
      const position = creature.position;
      push('move_creature_on_map', { position: { ...to, mapId: '0' }, creatureId: 8 });
      expect([creature.position.x, creature.position.y, creature.facing]).toEqual([to.x, to.y, facing]);
      // Compares identity, not coordinates: whoever listens to this `Position` would miss later
      // moves if it were replaced by a new object.
      expect(creature.position).toBe(position);
    },
  );

  test('a server move of the local player reaches listeners of its position (a correction included)', () => {
    const player = repository.getLocalPlayer();
    player.id = 1001;
    player.setPosition(new Position({ x: 37, y: 53, mapId: '0' }));
    repository.getMap().addCreature(player);
    const heard: string[] = [];
    // Added after the starting place is set, so only the step and the correction are heard.
    player.position.addListener(() => heard.push(player.position.toString()));
    player.walk(new Position({ x: 37, y: 52, mapId: '0' }));
    // The server puts the player back on (37, 53), which must be heard as a second change.
    push('move_creature_on_map', { position: { x: 37, y: 53, mapId: '0' }, creatureId: 1001 });
    expect(heard).toEqual(['(x: 37, y: 52)', '(x: 37, y: 53)']);
  });

  test("the server's echo of the local player's own step does not turn it; a correction moves it back", () => {
    const player = repository.getLocalPlayer();
    player.id = 1001;
    player.setPosition(new Position({ x: 37, y: 53, mapId: '0' }));
    repository.getMap().addCreature(player);
    player.walk(new Position({ x: 36, y: 53, mapId: '0' }));
    // The player already stands on (36, 53). Handed to `WorldMap.moveCreature`, this move would
    // find equal positions and turn the player `south`, so the expected `east` shows that the echo
    // leaves the facing alone.
    push('move_creature_on_map', { position: { x: 36, y: 53, mapId: '0' }, creatureId: 1001 });
    expect([player.position.x, player.facing]).toEqual([36, Direction.east]);
    // A real correction from x 36 to 37 does turn the player: the larger x gives `west`.
    push('move_creature_on_map', { position: { x: 37, y: 53, mapId: '0' }, creatureId: 1001 });
    expect([player.position.x, player.facing]).toEqual([37, Direction.west]);
  });

  test('a bad "move_creature_on_map" is caught and printed, nothing moves', () => {
    // Spied again to get hold of the recorded calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    push('add_creature_on_map', { creature: record(8) });
    // Unlike the other handlers, this one does not throw to its caller, so neither push is
    // wrapped. The first has text for x, the second no "creatureId".
    push('move_creature_on_map', { position: { x: 'a', y: 1 }, creatureId: 8 });
    push('move_creature_on_map', { position: { x: 6, y: 5 } });
    // Elements 2 and 3 of the tuple are x and y.
    expect(creatures()[0]!.slice(2, 4)).toEqual([5, 5]);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('erro ao mover '))).toHaveLength(2);
  });

  test('"full_map" for another map replaces it and fires MapChanged only; for the current id it is ignored', async () => {
    const game = repository.getGame();
    const notified = vi.fn();
    game.addListener(notified);
    push('full_map', {
      mapTypeId: 'a_0',
      position: { x: 3, y: 4, mapId: 'a_0' },
      category: 'battle',
      creatures: [record(1)],
    });
    const map = repository.getMap();
    expect([map.id, map.category, map.creatures.map((c) => c.id)]).toEqual(['a_0', MapCategory.battle, [1]]);
    expect(notified).toHaveBeenCalledTimes(1);
    await settle();
    // The new map brings creature 1 along, but no `CreatureAppeared` is fired for it; followers
    // have to read the creatures from the map in `MapChanged`.
    expect(events).toHaveLength(1);
    const changed = events[0] as MapChanged;
    expect([changed.map, changed.position.toMap()]).toEqual([map, { x: 3, y: 4, mapId: 'a_0' }]);
    // Place, category and creatures all differ, but the map id is the current one, so none of it
    // is taken over.
    push('full_map', {
      mapTypeId: 'a_0',
      position: { x: 9, y: 9, mapId: 'a_0' },
      category: 'area',
      creatures: [],
    });
    await settle();
    expect(repository.getMap()).toBe(map);
    expect(events).toHaveLength(1);
  });

  test.each([
    ['a category of no name', { category: 'dungeon' }],
    ['a map id that climbs out of the maps folder', { mapTypeId: '../../secret' }],
    ['a map id with a query', { mapTypeId: '0.tmx?x=1' }],
    ['a bad creature', { creatures: [record(1, { type: 7 })] }],
    ['no creatures', { creatures: undefined }],
  ])('"full_map" with %s changes nothing', (_name, fields) => {
    const map = repository.getMap();
    // The payload is valid until `fields` breaks one key, so the error comes from that key alone.
    expect(() =>
      push('full_map', {
        mapTypeId: '1',
        position: { x: 1, y: 1, mapId: '1' },
        category: 'area',
        creatures: [],
        ...fields,
      }),
    ).toThrow(TypeError);
    expect(repository.getMap()).toBe(map);
  });

  test('a map of more creatures than a map holds is refused whole, in "map_creatures" and "full_map" alike', () => {
    push('map_creatures', [record(1)]);
    // One record too many, with ids from 2 up so that none matches creature 1.
    const many = Array.from({ length: maxMapCreatures + 1 }, (_, i) => record(i + 2));
    expect(() => push('map_creatures', many)).toThrow(RangeError);
    const full = { mapTypeId: '1', position: { x: 1, y: 1, mapId: '1' }, category: 'area', creatures: many };
    expect(() => push('full_map', full)).toThrow(RangeError);
    // "-" is the id of a new `WorldMap`: the refused "full_map" did not replace it, and creature 1
    // is still there.
    expect([repository.getMap().id, creatures().map(([id]) => id)]).toEqual(['-', [1]]);
    // Without its first record the list is exactly at the limit, which is allowed. Creature 1 is
    // not in it and goes, so the count is the limit and not one more.
    push('map_creatures', many.slice(1));
    expect(creatures()).toHaveLength(maxMapCreatures);
  });

  test('"VisualChangedEvent" dresses the local player and its map entry; no mount means mounted 0', () => {
    const player = repository.getLocalPlayer();
    player.id = 1001;
    const copy = new Player();
    copy.id = 1001;
    // Puts a second object with the player's id on the map, so the test can tell whether both the
    // local player and the map entry are dressed.
    repository.getMap().creatures.push(copy);
    push('VisualChangedEvent', { playerId: 1001, outfitId: 12, mountId: 3 });
    expect([player.outfit.outfitId, player.mounted, copy.outfit]).toEqual([12, 1, player.outfit]);
    push('VisualChangedEvent', { playerId: 1001, outfitId: 13 });
    // A missing "mountId" reads as null, and `mounted` falls back from 1 to 0 on both objects.
    expect([player.outfit.mountId, player.mounted, copy.mounted]).toEqual([null, 0, 0]);
  });

  test('"creature_health_changed" sets the fraction, a whole number included; unknown ids are ignored', () => {
    push('add_creature_on_map', { creature: record(8) });
    push('creature_health_changed', { health_percet: 0.25, id: 8 });
    expect(repository.getMap().getCreatureById(8)!.healthPercent).toBe(0.25);
    push('creature_health_changed', { health_percet: 1, id: 8 });
    // An unknown id is passed over without an error, and creature 8 keeps its 1.
    push('creature_health_changed', { health_percet: 0.5, id: 99 });
    expect(repository.getMap().getCreatureById(8)!.healthPercent).toBe(1);
    expect(() => push('creature_health_changed', { health_percet: '0.5', id: 8 })).toThrow(TypeError);
  });

  test('"creature_attack_square" marks a creature for one second; the first timer clears a second mark', () => {
    // Must come before the first mark, because `addTimedSquare` starts its timer at once and a
    // real timer would not follow the advanced clock.
    vi.useFakeTimers();
    push('add_creature_on_map', { creature: record(8) });
    const creature: Creature = repository.getMap().getCreatureById(8)!;
    push('creature_attack_square', { id: 8 });
    vi.advanceTimersByTime(600);
    push('creature_attack_square', { id: 8 });
    expect(creature.timedSquare).toBe(true);
    // The first mark's timer is due at 1000 ms, and 600 + 400 reaches it. It clears the mark that
    // was set again at 600, so the second one lasts 400 ms instead of a full second.
    vi.advanceTimersByTime(400);
    expect(creature.timedSquare).toBe(false);
  });
});

describe('creatures', () => {
  test('a condition is added once, notifies, and a timed one ends by itself', () => {
    vi.useFakeTimers();
    const player = new Player();
    const notified = vi.fn();
    player.addListener(notified);
    player.addCondition(1);
    // Returns early, since the origin is already active: no second entry, no second notification
    // and no second timer.
    player.addCondition(1);
    expect(player.conditions.map((c) => [c.icon, c.durationSeconds])).toEqual([
      ['assets/images/UI/XP_Boost.png', 900],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    // 900 seconds are 900,000 ms, just enough for the timer to remove the boost.
    vi.advanceTimersByTime(900_000);
    expect(player.hasCondition(1)).toBe(false);
    // Origin 0 has a null duration, so no timer is started and the condition outlasts any wait
    // until it is removed.
    player.addCondition(0);
    vi.advanceTimersByTime(10_000_000);
    expect(player.hasCondition(0)).toBe(true);
  });

  test('monsters and NPCs are creatures apart from players', () => {
    // `Monster` and `Npc` extend `Creature` beside `Player`, so an `instanceof Player` check tells
    // them apart. A name stays null until it is set.
    expect([new Monster() instanceof Player, new Npc() instanceof Player, new Player().name]).toEqual([
      false,
      false,
      null,
    ]);
  });
});
