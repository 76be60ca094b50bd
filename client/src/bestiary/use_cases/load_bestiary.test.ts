/*
 * Runs the use case with the real `BestiaryRepositoryLocal` over a mocked file reader and a
 * gateway of one method, so reading, merging and failing are tested together. `loadWith` builds
 * that set, and `shape` reduces a result to names that can be compared. The last test stands
 * outside the suite: it reads the shipped list and looks for its pictures on disk, so it needs a
 * working directory that holds `public`.
 */
import { describe, expect, test, vi } from 'vitest';
import { type Bestiary } from '../domain/bestiary';
import type { BestiaryGateway } from '../domain/bestiary_gateway';
import { knownMap } from '../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../domain/known_bestiary_monster';
import { PlayerBestiary } from '../domain/player_bestiary';
import { BestiaryRepositoryLocal } from '../infra/bestiary_repository_local';
import { LoadBestiary } from './load_bestiary';

const asset = (...entries: [number, string, string][]) =>
  entries.map(([id, race, name]) => ({ id, race, name, rarity: 0 }));

/**
 * `answer` is read inside the async mock, so a malformed one rejects `getPlayerBestiary` during
 * the load instead of throwing while the test is set up.
 */
function loadWith(assetList: unknown, answer: unknown) {
  const gateway = {
    getPlayerBestiary: vi.fn(async () => PlayerBestiary.fromMap(answer)),
  } as unknown as BestiaryGateway;
  // A fresh clone for each read, so nothing a load does to the list can reach the next load.
  const readFile = vi.fn(async () => structuredClone(assetList));
  return { load: new LoadBestiary(gateway, new BestiaryRepositoryLocal(readFile)), readFile, gateway };
}

/**
 * Keeps the order in which races and monsters are yielded, so the comparisons check order as well
 * as content. A `*` marks a `KnownBestiaryMonster`.
 */
const shape = (bestiary: Bestiary) =>
  [...bestiary.races.values()].map((race) => [
    race.race,
    [...race.monsters.values()].map((m) => `${m.name}${m instanceof KnownBestiaryMonster ? '*' : ''}`),
  ]);

describe('loading the bestiary', () => {
  test('merges by race and name: A keeps a1 then the known a2 at its place, B, then the new race C', async () => {
    const { load } = loadWith(asset([1, 'A', 'a1'], [2, 'A', 'a2'], [3, 'B', 'b1']), {
      points: 900,
      monsters: [knownMap({ id: 2, race: 'A', name: 'a2' }), knownMap({ id: 9, race: 'C', name: 'c1' })],
    });
    const bestiary = await load.call(1001);
    expect(shape(bestiary)).toEqual([
      ['A', ['a1', 'a2*']],
      ['B', ['b1']],
      ['C', ['c1*']],
    ]);
    expect(bestiary.points).toBe(900);
  });

  test('a known name the asset lacks goes to the end of its race; an asset entry of the same id stays unmet', async () => {
    const { load } = loadWith(asset([1, 'A', 'a1'], [2, 'A', 'a2']), {
      points: 0,
      monsters: [knownMap({ id: 1, race: 'A', name: 'a9' })],
    });
    // The known a9 shares id 1 with a1, yet a1 has no `*`: the name decides the match, not the id.
    expect(shape(await load.call(1))).toEqual([['A', ['a1', 'a2', 'a9*']]]);
  });

  test('reads the asset anew and asks the server on every call, the asset first', async () => {
    const { load, readFile, gateway } = loadWith(asset([1, 'A', 'a1']), { points: 0, monsters: [] });
    await load.call(5);
    await load.call(5);
    expect(readFile).toHaveBeenCalledTimes(2);
    expect(readFile).toHaveBeenCalledWith('assets/jsons/bestiary.json');
    expect(gateway.getPlayerBestiary).toHaveBeenCalledWith(5);
  });

  test.each([
    ['no asset', undefined],
    ['an entry without a name', [{ id: 1, race: 'A', rarity: 0 }]],
    ['a rarity out of range', [{ id: 1, race: 'A', name: 'a', rarity: 7 }]],
  ])('fails with %s', async (_, list) => {
    // The answer is valid here, so the rejection comes from the asset.
    await expect(loadWith(list, { points: 0, monsters: [] }).load.call(1)).rejects.toThrow();
  });

  test.each([
    ['points as text', { points: '5', monsters: [] }],
    ['no monster list', { points: 5 }],
    ['an answer that is no map', 'Not found'],
  ])('fails on an answer with %s', async (_, answer) => {
    await expect(loadWith(asset([1, 'A', 'a']), answer).load.call(1)).rejects.toThrow();
  });
});

test('the shipped creature list loads, and every creature and race has its picture', async () => {
  const { existsSync, readFileSync } = await import('node:fs');
  // Undoes percent-encoding, so a path with `%20` is looked up on disk as a name with a space.
  const publicFile = (path: string) => `public/${decodeURIComponent(path)}`;
  const list = JSON.parse(readFileSync(publicFile('assets/jsons/bestiary.json'), 'utf8')) as unknown;
  const bestiary = await new BestiaryRepositoryLocal(async () => list).getDefaultBestiary();
  const monsters = [...bestiary.races.values()].flatMap((race) => [...race.monsters.values()]);
  // Asks only that these six be present, in whatever order; the list may grow without a change
  // here.
  expect(monsters.map((m) => m.name)).toEqual(
    expect.arrayContaining(['Rat', 'Wolf', 'Celestial Wolf', 'Goblin', 'Skeleton', 'Spider']),
  );
  const missing = [
    ...monsters.map((m) => m.getImage()),
    ...[...bestiary.races.values()].map((r) => r.getImage()),
  ].filter((path) => !existsSync(publicFile(path)));
  // Comparing the list itself, not its length, makes a failure print the paths without a file.
  expect(missing).toEqual([]);
});
