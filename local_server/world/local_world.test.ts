import { afterEach, describe, expect, test, vi } from 'vitest';
import type { LocalServerContext } from '../server';
import { LocalWorld, type WorldCreature } from './local_world';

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

  test('a dropped connection keeps the character for 10 seconds; coming back in time keeps it for good', () => {
    vi.useFakeTimers();
    const local = world();
    local.enter('s1', aldric());
    local.disconnected('s1');
    vi.advanceTimersByTime(9_000);
    local.reconnected('s1');
    vi.advanceTimersByTime(5_000);
    expect(local.players.has('s1')).toBe(true);
    local.disconnected('s1');
    vi.advanceTimersByTime(10_000);
    expect(local.players.has('s1')).toBe(false);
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
      now += 320;
      return created.walk('s1', direction);
    });
    await Promise.all(walks);
    expect(created.players.get('s1')!.creature.position).toEqual({ x: 14, y: 10, mapId: 'unmapped' });
  });
});

/** A world whose pushes are heard, by session id, and whose clock the test sets. */
function heardWorld() {
  const heard: { sessionId: string; event: string; payload: unknown }[] = [];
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
  const at = (x: number, y: number) => ({ x, y, mapId: 'unmapped' });
  created.enter('walker', { ...aldric(), position: at(10, 10) });
  created.enter('watcher', { ...aldric(), id: 1002, position: at(12, 12) });
  heard.length = 0;
  const moves = (sessionId: string) =>
    heard
      .filter((push) => push.sessionId === sessionId && push.event === 'move_creature_on_map')
      .map((push) => push.payload);
  return { world: created, clock, at, moves };
}

describe('the pace of steps', () => {
  test.each([
    ['a straight step a glide after a straight one', 'west', 320, 'west', 320, true],
    ['a straight step a little early', 'west', 320, 'west', 250, true],
    ['a straight step far too soon', 'west', 320, 'west', 100, false],
    ['a step soon after a diagonal one, whose glide is longer', 'northWest', 320, 'west', 250, false],
    ['a step a diagonal glide after a diagonal one', 'northWest', 320, 'northWest', 460, true],
  ])('%s is taken: %s', async (_case, first, firstAt, second, gap, taken) => {
    const { world, clock, moves } = heardWorld();
    clock.now = firstAt;
    await world.walk('walker', first);
    const afterFirst = { ...world.players.get('walker')!.creature.position };
    clock.now += gap;
    await world.walk('walker', second);
    const position = world.players.get('walker')!.creature.position;
    if (taken) {
      expect(position).not.toEqual(afterFirst);
      expect(moves('watcher')).toHaveLength(2);
    } else {
      // The walker is put back where it stands; the others hear nothing of the refused step.
      expect(position).toEqual(afterFirst);
      expect(moves('walker').at(-1)).toEqual({ position: afterFirst, creatureId: 1001 });
      expect(moves('watcher')).toHaveLength(1);
    }
  });

  test('a flood of steps takes one and is answered with one correction, after the step taken', async () => {
    const { world, at, moves } = heardWorld();
    await Promise.all(Array.from({ length: 5000 }, () => world.walk('walker', 'east')));
    expect(world.players.get('walker')!.creature.position).toEqual(at(11, 10));
    expect(moves('walker')).toEqual([
      { position: at(11, 10), creatureId: 1001 },
      { position: at(11, 10), creatureId: 1001 },
    ]);
    expect(moves('watcher')).toEqual([{ position: at(11, 10), creatureId: 1001 }]);
  });

  test('a step that names no direction is refused with a correction; a teleport lets the next step come at once', async () => {
    const { world, at, moves } = heardWorld();
    await world.walk('walker', 'up');
    expect(moves('walker')).toEqual([{ position: at(10, 10), creatureId: 1001 }]);
    await world.walk('walker', 'east');
    world.moveTo('walker', at(20, 20));
    await world.walk('walker', 'east');
    expect(world.players.get('walker')!.creature.position).toEqual(at(21, 20));
  });
});
