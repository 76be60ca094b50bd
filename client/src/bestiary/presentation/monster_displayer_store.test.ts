import { afterEach, describe, expect, test, vi } from 'vitest';
import { CustomException } from '../../../error_manager/custom_exception';
import type { PageContext } from '../../overlay/page_context';
import { soulMap } from '../domain/bestiary_test_fixtures';
import { Soul } from '../domain/soul';
import { MonsterDisplayerStore } from './monster_displayer_store';
import { displayerSetup } from './monster_displayer_test_sources';
import { SoulSelectionStore } from './soul_selection_store';

// Puts the real console.error back after tests that silence it, so a spy's call count does not
// carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * The store just hands the context on to showError, so a bare object is enough.
 */
const context = { mounted: true } as PageContext;

describe('level-up', () => {
  test('raises the level, opens the soul pop-up and answers true', async () => {
    const { store, monster, gateway, log } = displayerSetup();
    expect(await store.levelUp(context)).toBe(true);
    expect(gateway.levelUpCreature).toHaveBeenCalledWith(1001, 7);
    expect(monster).toMatchObject({ level: 2, isLevelUpAvailable: false });
    expect(log).toEqual(['open soul_selection_widget']);
  });

  test('a level-up offering no souls opens no pop-up', async () => {
    const { store, gateway, log } = displayerSetup();
    // The level-up itself succeeds, hence true; showSoulSelection returns early on the empty list.
    gateway.levelUpCreature.mockResolvedValueOnce([]);
    expect(await store.levelUp(context)).toBe(true);
    expect(log).toEqual([]);
  });

  test('a refusal shows its text and changes nothing; another failure is logged and shows nothing', async () => {
    const { store, monster, gateway, log } = displayerSetup();
    // A CustomException carries text meant for the player, so it goes to showError and not to the
    // console.
    gateway.levelUpCreature.mockRejectedValueOnce(new CustomException('Not enough gold'));
    expect(await store.levelUp(context)).toBe(false);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Any other error type takes the console branch, so the log below still holds just the first
    // refusal.
    gateway.levelUpCreature.mockRejectedValueOnce(new TypeError('offline'));
    expect(await store.levelUp(context)).toBe(false);
    expect(log).toEqual(['error Not enough gold']);
    expect(errors).toHaveBeenCalledTimes(1);
    // monster.levelUp runs after the awaited answer, so a rejected request leaves the level and
    // the open level-up untouched.
    expect(monster).toMatchObject({ level: 1, isLevelUpAvailable: true });
  });

  test('with no level-up open, and while one request is on its way (from any card), nothing is sent', async () => {
    const closed = displayerSetup({ fields: { is_level_up_available: false } });
    expect(await closed.store.levelUp(context)).toBe(false);
    expect(closed.gateway.levelUpCreature).not.toHaveBeenCalled();

    const { store, monster, gateway, sources } = displayerSetup();
    // A second store on the same creature object. The pending set is shared by the whole module
    // and keyed by that object, so this card is blocked too.
    const otherCard = new MonsterDisplayerStore(sources, monster);
    // An async method runs up to its first await at once, so the first call has marked the
    // creature as pending before the second and third check it.
    const taps = [store.levelUp(context), store.levelUp(context), otherCard.levelUp(context)];
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(gateway.levelUpCreature).toHaveBeenCalledTimes(1);
    expect(monster.level).toBe(2);
  });
});

describe('soul choice', () => {
  test('replace sends the index, closes the pop-up at once and gives the creature the soul after the answer', async () => {
    const { store, monster, gateway, log, choose } = displayerSetup();
    await store.levelUp(context);
    const heard = vi.fn();
    store.addListener(heard);
    const chosen = monster.availableSouls[1]!;
    choose()(chosen, 1, false);
    expect(log.at(-1)).toBe('close soul_selection_widget');
    // One notification comes from the choice itself, before the server has answered.
    expect(heard).toHaveBeenCalledTimes(1);
    // The server gets the player's id, the creature's id and the index, not the soul.
    expect(gateway.replaceSoul).toHaveBeenCalledWith(1001, 7, 1);
    // The creature changes only after the request resolves, which happens after the callback has
    // returned.
    await vi.waitFor(() => expect(monster.soul).toBe(chosen));
    expect(monster.availableSouls).toEqual([]);
  });

  test('keep clears the offered souls and keeps the current one', async () => {
    const { store, monster, gateway, choose } = displayerSetup({ fields: { soul: soulMap({ id: 9 }) } });
    await store.levelUp(context);
    // With keep set, the soul and index are ignored; undefined and -1 are what the pop-up sends.
    choose()(undefined, -1, true);
    expect(gateway.keepCurrentSoul).toHaveBeenCalledWith(1001, 7);
    await vi.waitFor(() => expect(monster.availableSouls).toEqual([]));
    expect(monster.soul?.id).toBe(9);
  });

  test('a refused replace or keep is logged; the souls still wait', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, monster, gateway, choose } = displayerSetup();
    await store.levelUp(context);
    gateway.replaceSoul.mockRejectedValueOnce(new Error('Failed to replace soul'));
    gateway.keepCurrentSoul.mockRejectedValueOnce(new Error('Failed to keep current soul'));
    // Both answers go through the same callback although the first has already closed the pop-up;
    // each starts its own request and each fails.
    choose()(monster.availableSouls[0], 0, false);
    choose()(undefined, -1, true);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    // No soul was taken over and both offered souls are still there, so the choice can be made
    // again.
    expect([monster.soul, monster.availableSouls.length]).toEqual([undefined, 2]);
    expect(monster.hasNotification()).toBe(true);
  });

  test('no pop-up while no souls wait', () => {
    const { store, sources } = displayerSetup();
    // Called without a level-up before it, so the creature has no waiting souls.
    store.showSoulSelection();
    expect(sources.overlay.addOverlay).not.toHaveBeenCalled();
  });

  test('the selection starts at the first soul; the fifth needs premium; of more than five the first five show', () => {
    const plain = new SoulSelectionStore({ premium: false });
    const heard = vi.fn();
    plain.addListener(heard);
    plain.selectSoul(0);
    plain.selectSoul(4);
    // Neither call notified: index 0 was already selected, and index 4 is refused without premium.
    expect([plain.selectedIndex, heard.mock.calls.length]).toEqual([0, 0]);
    plain.selectSoul(3);
    expect([plain.selectedIndex, plain.needPremium(-1), plain.needPremium(3), plain.needPremium(4)]).toEqual([
      3,
      false,
      false,
      true,
    ]);
    const premium = new SoulSelectionStore({ premium: true });
    premium.selectSoul(4);
    expect(premium.selectedIndex).toBe(4);
    const six = Array.from({ length: 6 }, (_, id) => Soul.fromMap(soulMap({ id })));
    expect(SoulSelectionStore.shownSouls(six).map((s) => s.id)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('journeys', () => {
  test.each([
    [0, 1],
    [2, 3],
    [6, 7],
  ])(
    'rarity %i needs %i quills: one fewer does nothing, enough closes the page, then posts',
    async (rarity, needed) => {
      // Quills needed are the rarity plus 1, so rarity 2 needs 3: with 2 nothing happens, not even
      // a message.
      const short = displayerSetup({ fields: { rarity }, quills: needed - 1 });
      await short.store.teleportWithQuill(context);
      expect(short.log).toEqual([]);
      const enough = displayerSetup({ fields: { rarity }, quills: needed });
      await enough.store.teleportWithQuill(context);
      // The page closes before the request is sent, so its entry comes first.
      expect(enough.log).toEqual(['close bestiary_page', 'teleport-to-battle']);
    },
  );

  test('off the world field both journeys show the message and send nothing', async () => {
    const { store, log, sources } = displayerSetup({ mapId: 'dungeon-0001' });
    await store.teleportWithQuill(context);
    await store.teleportWithAd(context);
    expect(log).toEqual(['error You need to be on world field', 'error You need to be on world field']);
    expect(sources.ads.showAd).not.toHaveBeenCalled();
  });

  test('by ad: the monster-teleport ad, then "teleport" to the spawn, then the page closes', async () => {
    // Four characters, so travel is allowed. The "1" in the expected teleport is the map of the
    // creature's spawn, not the player's.
    const { store, log } = displayerSetup({ mapId: '1234' });
    await store.teleportWithAd(context);
    expect(log).toEqual([
      'ad monsterTeleport',
      'teleport {"x":10,"y":12,"mapId":"1"}',
      'close bestiary_page',
    ]);
  });

  test('a refused journey is logged; the page is already closed', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, gateway, log } = displayerSetup();
    gateway.teleportToBattle.mockRejectedValueOnce(new Error('Failed to teleport to battle'));
    await store.teleportWithQuill(context);
    expect(log).toEqual(['close bestiary_page']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
