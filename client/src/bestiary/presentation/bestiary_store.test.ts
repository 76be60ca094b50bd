/*
 * Exercises the bestiary store without rendering anything. The fixture gives two races of two
 * creatures, one of them known to the player, and balances a test can change between steps. The
 * tests follow the store from loading to loaded, through selection and a level-up, and check which
 * values are read again and which are kept from the load.
 */
import { describe, expect, test, vi } from 'vitest';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { Bestiary } from '../domain/bestiary';
import { knownMap } from '../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../domain/known_bestiary_monster';
import { PlayerBestiary } from '../domain/player_bestiary';
import { UnknownBestiaryMonster } from '../domain/unknown_bestiary_monster';
import { BestiaryLoaded, BestiaryLoading } from './bestiary_state';
import { BestiaryStore } from './bestiary_store';

/**
 * Vermin is added before Beast, so Rat is the first creature of the first race and the one chosen
 * by default.
 */
function fixture() {
  const bestiary = new Bestiary();
  for (const name of ['Rat', 'Spider'])
    bestiary.addMonster(new UnknownBestiaryMonster(1, 'Vermin', name, RaritiesType.Common));
  for (const name of ['Wolf', 'Celestial Wolf'])
    bestiary.addMonster(new UnknownBestiaryMonster(2, 'Beast', name, RaritiesType.Rare));
  const wolf = KnownBestiaryMonster.fromMap(knownMap({ level: 3 }));
  // Merging puts this very wolf object into the Beast race, which the identity check in the race
  // test relies on.
  bestiary.setPlayerBestiary(new PlayerBestiary(5000, [wolf]));
  const balances = { gold: 9000, quills: 2 };
  // The stubs answer 0 for other ids, so asking for the wrong currency or item shows up as a wrong
  // balance.
  const store = new BestiaryStore({
    loadBestiary: { call: vi.fn(async () => bestiary) },
    wallet: { getCurrency: (id) => ({ value: id === 403 ? balances.gold : 0 }) },
    inventory: { getItemCount: (id) => (id === 45 ? balances.quills : 0) },
    localPlayer: { id: 1001 },
  });
  return { bestiary, wolf, balances, store };
}

/**
 * Fails the test when the store is still loading; after that check the cast is sound.
 */
const loaded = (store: BestiaryStore): BestiaryLoaded => {
  expect(store.state).toBeInstanceOf(BestiaryLoaded);
  return store.state as BestiaryLoaded;
};

describe('bestiary store', () => {
  test('loads for the local player, reads the balances after the load, selects the first creature without a name', async () => {
    const { store, balances } = fixture();
    expect(store.state).toBeInstanceOf(BestiaryLoading);
    const heard = vi.fn();
    store.addListener(heard);
    // init runs up to its first await and returns a pending promise, so the gold changed on the
    // next line is already in place when the balances are read: 9100 is expected, not 9000.
    const init = store.init(undefined);
    balances.gold = 9100;
    await init;
    expect(store.loadBestiary.call).toHaveBeenCalledWith(1001);
    expect(loaded(store)).toMatchObject({ gold: 9100, quillCount: 2 });
    expect([loaded(store).selectedRace.race, loaded(store).selectedMonster.name]).toEqual(['Vermin', 'Rat']);
    // Bestiary, balances and selection arrive in one state, hence a single notification.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Names match by exact case: "celestial wolf" is not found and falls back to Vermin / Rat.
  test.each([
    ['Celestial Wolf', 'Beast', 'Celestial Wolf'],
    ['celestial wolf', 'Vermin', 'Rat'],
  ])('opened on "%s" selects %s / %s', async (name, race, monster) => {
    const { store } = fixture();
    await store.init(name);
    expect([loaded(store).selectedRace.race, loaded(store).selectedMonster.name]).toEqual([race, monster]);
  });

  test('a failed load is logged and leaves the store loading', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = fixture();
    // Makes just the next load reject; the store catches it, so init itself still resolves.
    vi.mocked(store.loadBestiary.call).mockRejectedValueOnce(new Error('offline'));
    await store.init('Wolf');
    expect(store.state).toBeInstanceOf(BestiaryLoading);
    expect(errors).toHaveBeenCalled();
    // Selecting while nothing is loaded must be ignored, as there is no loaded state to copy.
    store.selectMonster(new UnknownBestiaryMonster(1, 'x', 'y', 0));
    expect(store.state).toBeInstanceOf(BestiaryLoading);
    errors.mockRestore();
  });

  test('selecting a race takes its first creature; selecting a creature keeps the race', async () => {
    const { store, bestiary, wolf } = fixture();
    await store.init('Spider');
    // Beast's first creature is the known wolf, in the place where the unknown Wolf was added.
    store.selectRace(bestiary.races.get('Beast')!);
    expect(loaded(store).selectedMonster).toBe(wolf);
    store.selectMonster(bestiary.races.get('Beast')!.monsters.get('Celestial Wolf')!);
    expect([loaded(store).selectedRace.race, loaded(store).selectedMonster.name]).toEqual([
      'Beast',
      'Celestial Wolf',
    ]);
  });

  test('after a level-up from 3 to 4 the points drop 1680, the gold is read again and the quills stay', async () => {
    const { store, wolf, balances } = fixture();
    await store.init('Wolf');
    balances.gold = 3300;
    // Quills are changed too, to show that they are not read again: the state keeps the 2 from the
    // load.
    balances.quills = 0;
    // The creature must be levelled before the store is told, because the store prices the level
    // below the current one: now at 4, it charges the step from 3, 1680 points.
    wolf.levelUp([]);
    store.onMonsterLevelUp(wolf);
    expect(loaded(store).bestiary.points).toBe(5000 - 1680);
    expect(loaded(store)).toMatchObject({ gold: 3300, quillCount: 2, selectedMonster: wolf });
  });
});
