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
    created.enter('s1', { ...aldric(), position: { x: 10, y: 10, mapId: 'unmapped' } });
    // An unknown map accepts every step, so four steps east end four tiles east.
    await Promise.all(['east', 'east', 'east', 'east'].map((direction) => created.walk('s1', direction)));
    expect(created.players.get('s1')!.creature.position).toEqual({ x: 14, y: 10, mapId: 'unmapped' });
  });
});
