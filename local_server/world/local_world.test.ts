/*
 * Exercises the world's rules of movement and presence directly, with a stub context in place of a
 * server and sockets. One helper builds a world whose pushes go nowhere, the other records them by
 * session, so that what the mover hears can be told apart from what a bystander hears. Time is a
 * number the tests set, which decides how many steps the pace grants. Steps are usually sent
 * without awaiting each one, because their queueing is part of what is checked.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { LocalServerContext } from '../server';
import { LocalWorld, type WorldCreature } from './local_world';

/**
 * A function rather than a constant, because the world keeps the creature it is given and changes
 * its position and direction.
 */
const aldric = (): WorldCreature => ({
  id: 1001,
  name: 'Aldric',
  type: 'player',
  position: { x: 37, y: 53, mapId: '0' },
  direction: 0,
  level: 42,
  outfitId: 128,
  isCelestial: false,
  guildName: null,
  home: null,
});

function world(): LocalWorld {
  const created = new LocalWorld({
    sessions: new Map(),
    // With no sockets, `pushTo` collects no ids and never touches `io`, which this stub does not
    // have.
    socketsOf: () => [],
    log: () => undefined,
  } as unknown as LocalServerContext);
  created.wandering = false;
  return created;
}

afterEach(() => vi.useRealTimers());

describe('who is in the local world', () => {
  test('a character is in the game once: a new session of it replaces the older one', () => {
    const local = world();
    local.enter('old-tab', aldric());
    local.enter('new-tab', aldric());
    expect([...local.players.keys()]).toEqual(['new-tab']);
    local.stop();
  });
});

describe('steps that arrive together', () => {
  test('each step of a burst starts where the one before left the player', async () => {
    const created = world();
    let now = 0;
    created.clock = () => now;
    created.enter('s1', { ...aldric(), position: { x: 10, y: 10, mapId: 'unmapped' } });
    // An unknown map accepts every step, so four steps east, a glide apart, end four tiles east.
    const walks = ['east', 'east', 'east', 'east'].map((direction) => {
      // The pace reads the clock inside the `walk` call itself, so each step is judged at its own
      // time although the map reads finish later. Without the queue all four would start from x 10
      // and the player would not get past 11.
      now += 320;
      return created.walk('s1', direction);
    });
    await Promise.all(walks);
    expect(created.players.get('s1')!.creature.position).toEqual({ x: 14, y: 10, mapId: 'unmapped' });
  });
});

/** A world whose pushes are heard, by session id, and whose clock the test sets. */
function heardWorld(mapId = 'unmapped') {
  const heard: { sessionId: string; event: string; payload: unknown }[] = [];
  // The socket id equals the session id, so the ids handed to `io.to` below lead straight back to
  // the session that hears the push.
  const socketOf = (sessionId: string) => ({
    id: sessionId,
    emit: (event: string, payload: unknown) => void heard.push({ sessionId, event, payload }),
  });
  const created = new LocalWorld({
    sessions: new Map(),
    socketsOf: (sessionId: string) => [socketOf(sessionId)],
    io: {
      to: (ids: string[]) => ({
        emit: (event: string, payload: unknown) => ids.forEach((id) => socketOf(id).emit(event, payload)),
      }),
    },
    log: () => undefined,
  } as unknown as LocalServerContext);
  created.wandering = false;
  const clock = { now: 0 };
  created.clock = () => clock.now;
  const at = (x: number, y: number) => ({ x, y, mapId });
  created.enter('walker', { ...aldric(), position: at(10, 10) });
  // The watcher needs an id of its own: with 1001 again, `enter` would take the walker out of the
  // game.
  created.enter('watcher', { ...aldric(), id: 1002, position: at(12, 12) });
  // Drops the pushes caused by the two entries, so tests see only what follows.
  heard.length = 0;
  const moves = (sessionId: string) =>
    heard
      .filter((push) => push.sessionId === sessionId && push.event === 'move_creature_on_map')
      .map((push) => push.payload);
  return { world: created, clock, at, moves };
}

describe('the pace of steps', () => {
  test.each([
    ['straight steps a glide apart', 'west', [0, 320, 640, 960, 1280], false],
    ['a step the network brought close to the one before', 'west', [0, 320, 330, 650], false],
    ['three steps at once', 'west', [0, 0, 0], true],
    [
      'straight steps a little faster than the glide, for long',
      'west',
      [...Array(16).keys()].map((i) => i * 200),
      true,
    ],
    [
      'diagonal steps at the pace of straight ones, for long',
      'northWest',
      [...Array(16).keys()].map((i) => i * 320),
      true,
    ],
    ['diagonal steps a diagonal glide apart', 'northWest', [...Array(16).keys()].map((i) => i * 460), false],
  ])('%s (%s)', async (_case, direction, times, someRefused) => {
    const { world, clock, moves } = heardWorld();
    const walks = (times as number[]).map((time) => {
      clock.now = 1000 + time;
      return world.walk('walker', direction);
    });
    await Promise.all(walks);
    // The others hear each step taken and nothing of the refused ones; the walker is told where it stands.
    const taken = moves('watcher').length;
    // Only steps taken reach the watcher, so their number gives the expected tile: two steps west
    // from x 10 end at x 8.
    expect(taken < times.length).toBe(someRefused);
    const [dx, dy] = direction === 'west' ? [-1, 0] : [-1, -1];
    const position = world.players.get('walker')!.creature.position;
    expect(position).toMatchObject({ x: 10 + dx * taken, y: 10 + dy * taken });
    // Echoes and corrections have the same shape, and a correction is queued behind the steps
    // already granted, so the walker's last push names its final tile.
    if (someRefused) expect(moves('walker').at(-1)).toEqual({ position, creatureId: 1001 });
  });

  test('a flood of steps takes no more than a walker may be ahead, and is answered with one correction', async () => {
    const { world, at, moves } = heardWorld();
    // The clock stands at 0 throughout, so two steps are granted and the other 4998 share one
    // waiting correction, which repeats the second tile.
    await Promise.all(Array.from({ length: 5000 }, () => world.walk('walker', 'east')));
    expect(world.players.get('walker')!.creature.position).toEqual(at(12, 10));
    const steps = [at(11, 10), at(12, 10)].map((position) => ({ position, creatureId: 1001 }));
    expect(moves('watcher')).toEqual(steps);
    expect(moves('walker')).toEqual([...steps, steps[1]]);
  });

  test('a step that names no direction is refused with a correction; a teleport grants no step sooner', async () => {
    const { world, at, moves } = heardWorld();
    await world.walk('walker', 'up');
    expect(moves('walker')).toEqual([{ position: at(10, 10), creatureId: 1001 }]);
    // A thousand teleports onto its own tile at once, each followed by a step east: as many steps as a flood of steps alone.
    for (let i = 0; i < 1000; i++) {
      // Called directly, `moveTo` asks nothing of the pace and leaves it as it was, so with the
      // clock still at 0 the loop gains two steps in all, from x 10 to 12.
      world.moveTo('walker', { ...world.players.get('walker')!.creature.position });
      await world.walk('walker', 'east');
    }
    expect(world.players.get('walker')!.creature.position).toEqual(at(12, 10));
  });
});

describe('moves the players ask for', () => {
  test('one onto the tile the player stands on, and refused ones, are told to the player alone, once for a flood', async () => {
    const { world, at, moves } = heardWorld('0');
    world.moveTo('walker', at(37, 53));
    world.moveTo('watcher', at(39, 53));
    // The two placements above were pushed as moves as well, so the counts so far are the baseline
    // for the checks.
    const [walker, watcher] = [moves('walker').length, moves('watcher').length];
    // Allowed, but onto its own tile: `travel` then sends a correction to the player instead of a
    // move to the map.
    await world.travel('walker', at(37, 53), () => true);
    await Promise.all(Array.from({ length: 1000 }, () => world.travel('walker', at(40, 50), () => false)));
    expect(moves('watcher')).toHaveLength(watcher);
    // `travel` does not wait for the correction it queues, so the push may come after its promise
    // has settled.
    await vi.waitFor(() =>
      expect(moves('walker').slice(walker)).toEqual([{ position: at(37, 53), creatureId: 1001 }]),
    );
  });
});
