/*
 * Runs the hotkey use cases against an in-memory preference store and checks both the held list
 * and the JSON written for each character. A test builds a stack with hotkeyStack, loads, changes
 * slots through the use cases, then compares get.call() with the stored text. Passing the same
 * preferences to a second stack imitates a later run, since only what was written carries over.
 * The load has to come first: without a held list, assigning, removing and setting cooldowns
 * resolve without effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesService } from '../../../../platform/preferences/preferences_service';
import { ItemFactory } from '../../items/domain/item_factory';
import { SpellRepositoryLocal } from '../../spells/infra/spell_repository_local';
import { CooldownType } from '../domain/cooldown_type';
import { HotkeyType } from '../domain/hotkey_type';
import {
  fireRune,
  healthPotion,
  hotkeyStack,
  manaPotion,
  TestGame,
  setUpHotkeyTests,
} from '../hotkey_test_support';
import { hotkeyKey } from '../infra/hotkey_repository_local';

const spells = new SpellRepositoryLocal();
/**
 * Reads the raw store instead of going through a load, so a test sees exactly what was written.
 * The 'null' fallback turns a missing key into null, where JSON.parse would throw on undefined.
 */
const stored = (preferences: MemoryPreferencesService, id = 1) =>
  JSON.parse(preferences.values.get(hotkeyKey(id)) ?? 'null');

setUpHotkeyTests();

describe('LoadHotkeyUseCase', () => {
  it('gives a character with nothing stored the default bar and stores it at once', async () => {
    const { load, get, preferences } = hotkeyStack();
    await load.call();
    const value = stored(preferences);
    expect(value).toHaveLength(8);
    expect(value[0]).toEqual({ index: 0, item_id: null, spell: spells.getSpellByid(166).toJson(), type: 1 });
    expect(value[1]).toEqual({ index: 1, item_id: null, spell: spells.getSpellByid(169).toJson(), type: 1 });
    for (let i = 2; i < 8; i++) expect(value[i]).toEqual({ index: i, item_id: null, spell: null, type: 2 });
    // toEqual ignores the order of keys, so the order in the stored text needs this separate
    // check.
    expect(Object.keys(value[0])).toEqual(['index', 'item_id', 'spell', 'type']);
    expect(get.call()!.hotkeys.map((hotkey) => hotkey.shownSpell?.name ?? null)).toEqual([
      'Practise Healing',
      'Apprentice Strike',
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('keys the slots by character: a second character gets the defaults, the first its own slots back', async () => {
    const stack = hotkeyStack();
    await stack.load.call();
    await stack.assign.call(ItemFactory.create(healthPotion), 4, HotkeyType.item);
    // The player's id selects the storage key, and get.call() returns whatever list the repository
    // holds, so each change of character is followed by a load.
    stack.game.playerId = 2;
    await stack.load.call();
    expect(stack.get.call()!.hotkeys[4]!.isEmpty).toBe(true);
    stack.game.playerId = 1;
    await stack.load.call();
    const slot = stack.get.call()!.hotkeys[4]!;
    expect(slot.shownItem?.getId()).toBe(healthPotion);
    expect(slot.shownItem?.count).toBe(1);
  });

  it('reads back what a later run stored, without the cooldowns or the selected slot', async () => {
    const first = hotkeyStack();
    await first.load.call();
    // A slot stores only the item's id. The count of 30 and the index of 12 are therefore lost,
    // and the item is read back with count 1 and index -1.
    await first.assign.call(ItemFactory.create(fireRune, { count: 30, index: 12 }), 2, HotkeyType.item);
    first.get.call()!.selectHotkey(2);
    // Group 2 includes the default spell on slot 0, so the first stack does hold a cooldown that
    // the second must not inherit.
    await first.cooldown.call(2, 5000, CooldownType.group);
    const second = hotkeyStack(first.preferences);
    await second.load.call();
    const list = second.get.call()!;
    // The two lists serialise alike even though the first has a selected slot and a running
    // cooldown, because neither is part of the JSON.
    expect(list.toJson()).toEqual(first.get.call()!.toJson());
    expect(list.hotkeys[2]!.item).toMatchObject({ count: 1, index: -1 });
    expect(list.selectedHotkey).toBeNull();
    expect(list.hotkeys.some((hotkey) => hotkey.hasCooldown())).toBe(false);
    // A new load of the same repository also starts without cooldowns.
    await first.load.call();
    expect(first.get.call()!.hotkeys[0]!.hasCooldown()).toBe(false);
  });

  // Builds the stored text of eight empty slots after letting the callback damage them in place;
  // what the callback returns is ignored. The same callback gives the same text, which lets a
  // later test compare by building it again.
  const slots = (change: (slots: Record<string, unknown>[]) => void) => {
    const value = Array.from(
      { length: 8 },
      (_, index) => ({ index, item_id: null, spell: null, type: 2 }) as Record<string, unknown>,
    );
    change(value);
    return JSON.stringify(value);
  };

  // These faults concern the value as a whole, so no single slot can be rescued and the load
  // rejects. Dropping the first entry of eight gives the list that is too short.
  it.each([
    ['not JSON', '[{"index": 0,'],
    ['not a list', '{"index": 0}'],
    ['seven slots', JSON.stringify(JSON.parse(slots(() => {})).slice(1))],
  ])(
    'fails the load of a stored value that is %s, makes no defaults and leaves the value',
    async (_, text) => {
      const preferences = new MemoryPreferencesService();
      preferences.values.set(hotkeyKey(1), text);
      const { load, get, assign } = hotkeyStack(preferences);
      await expect(load.call()).rejects.toThrow('The hotkeys of character 1 cannot be read');
      expect(get.call()).toBeNull();
      // The failed load left no held list, so the assignment returns before saving. Otherwise this
      // call would replace the stored text that the user might still need.
      await assign.call(spells.getSpellByid(87), 2, HotkeyType.spell);
      expect(preferences.values.get(hotkeyKey(1))).toBe(text);
    },
  );

  // Each case damages slot 3 alone, in a value that is otherwise well formed, so the load must
  // succeed and lose no more than that slot.
  it.each([
    ['an item the catalogue no longer has', (s: Record<string, unknown>[]) => (s[3]!['item_id'] = 4242)],
    ['a type outside 0 to 2', (s: Record<string, unknown>[]) => (s[3]!['type'] = 3)],
    ['a missing key', (s: Record<string, unknown>[]) => delete s[3]!['spell']],
    [
      'a mistyped spell',
      (s: Record<string, unknown>[]) =>
        (s[3]!['spell'] = { ...spells.getSpellByid(87).toJson(), level: '16' }),
    ],
    ['a slot out of place', (s: Record<string, unknown>[]) => (s[3]!['index'] = 7)],
    [
      'a spell slot holding only an item',
      (s: Record<string, unknown>[]) => Object.assign(s[3]!, { item_id: manaPotion, type: 1 }),
    ],
  ])(
    'shows the readable slots of a stored list with %s and keeps the unreadable slot as stored',
    async (_, damage) => {
      const text = slots((s) => {
        // Slots 0 and 1 get a readable spell and a readable item to show that the neighbours of a
        // damaged slot survive, whatever their kind.
        s[0] = { index: 0, item_id: null, spell: spells.getSpellByid(166).toJson(), type: 1 };
        s[1] = { index: 1, item_id: healthPotion, spell: null, type: 0 };
        damage(s);
      });
      const preferences = new MemoryPreferencesService();
      preferences.values.set(hotkeyKey(1), text);
      const { load, get, assign } = hotkeyStack(preferences);
      await load.call();
      const list = get.call()!;
      expect([
        list.hotkeys[0]!.shownSpell?.id,
        list.hotkeys[1]!.shownItem?.getId(),
        list.hotkeys[3]!.isEmpty,
      ]).toEqual([166, healthPotion, true]);
      // Loading damaged slots writes nothing back, unlike the load of a character with nothing
      // stored, which saves the defaults at once.
      expect(preferences.values.get(hotkeyKey(1))).toBe(text);
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('The hotkey slot 3 of character 1 cannot be read'),
      );
      // A change to another slot stores the unreadable entry back as it was; a new thing replaces it.
      await assign.call(spells.getSpellByid(87), 5, HotkeyType.spell);
      // The whole list is serialised again on each save, so the damaged entry has to be carried
      // along; writing slot 3 as a plain empty slot would destroy its data.
      expect(stored(preferences)[3]).toEqual(JSON.parse(text)[3]);
      expect(stored(preferences)[5]).toMatchObject({ spell: { id: 87 }, type: 1 });
      await assign.call(spells.getSpellByid(1), 3, HotkeyType.spell);
      // The new entry is built afresh: even where the damaged slot carried an item id, such as
      // 4242, item_id is null afterwards.
      expect(stored(preferences)[3]).toEqual({
        index: 3,
        item_id: null,
        spell: spells.getSpellByid(1).toJson(),
        type: 1,
      });
    },
  );

  it('does not overwrite the stored slots when the store itself cannot be read', async () => {
    const preferences = new MemoryPreferencesService();
    preferences.values.set(
      hotkeyKey(1),
      slots(() => {}),
    );
    // A failed read must not be mistaken for an absent value, since that would lead to the
    // defaults being saved over real slots. The assertions look at preferences.values directly,
    // which the mocked getString does not affect.
    vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('storage blocked'));
    const { load, get } = hotkeyStack(preferences);
    await expect(load.call()).rejects.toThrow('storage blocked');
    expect(get.call()).toBeNull();
    expect(preferences.values.get(hotkeyKey(1))).toBe(slots(() => {}));
  });
});

describe('assigning and removing', () => {
  it('refuses a spell already on the bar silently and stores the unchanged list again', async () => {
    const { load, assign, preferences } = hotkeyStack();
    await load.call();
    const before = preferences.values.get(hotkeyKey(1));
    // The spy is installed after the load, whose own saving of the defaults would otherwise be
    // counted as well.
    const setString = vi.spyOn(preferences, 'setString');
    await assign.call(spells.getSpellByid(166), 5, HotkeyType.spell);
    expect(setString).toHaveBeenCalledTimes(1);
    expect(preferences.values.get(hotkeyKey(1))).toBe(before);
  });

  it('refuses an item shown on another slot', async () => {
    const { load, assign, get } = hotkeyStack();
    await load.call();
    await assign.call(ItemFactory.create(healthPotion), 3, HotkeyType.item);
    await assign.call(ItemFactory.create(healthPotion), 6, HotkeyType.item);
    expect(get.call()!.hotkeys[6]!.isEmpty).toBe(true);
  });

  // Slot 2 first holds the item, then shows the spell while still storing the item's id under type
  // 1. Only shown things count as being on the bar, so slot 5 accepts the item, and slot 2 then
  // drops its hidden copy so that the id is not stored twice.
  it('shows a spell given to an item slot; the hidden item can still go on another slot, which frees it', async () => {
    const { load, assign, get, preferences } = hotkeyStack();
    await load.call();
    await assign.call(ItemFactory.create(manaPotion), 2, HotkeyType.item);
    await assign.call(spells.getSpellByid(87), 2, HotkeyType.spell);
    // Assignments change the held list in place, so this reference also shows the later change to
    // slot 5.
    const list = get.call()!;
    expect(list.hotkeys[2]!.shownSpell?.name).toBe('Death Strike');
    expect(stored(preferences)[2]).toMatchObject({ item_id: manaPotion, type: 1 });
    await assign.call(ItemFactory.create(manaPotion), 5, HotkeyType.item);
    expect(list.hotkeys[5]!.shownItem?.getId()).toBe(manaPotion);
    expect(stored(preferences)[2]).toMatchObject({ item_id: null, spell: { id: 87 }, type: 1 });
    expect(stored(preferences)[5]).toMatchObject({ item_id: manaPotion, type: 0 });
  });

  it("keeps a cleared slot's type in storage and reads it back as empty", async () => {
    const { load, remove, preferences } = hotkeyStack();
    await load.call();
    await remove.call(0);
    // Type 1 remains although both contents are null, so emptiness must be judged by what a slot
    // holds and not by its type.
    expect(stored(preferences)[0]).toEqual({ index: 0, item_id: null, spell: null, type: 1 });
    const again = hotkeyStack(preferences);
    await again.load.call();
    expect(again.get.call()!.hotkeys[0]!.isEmpty).toBe(true);
  });

  it('does nothing without a held list and fails before touching the slots while no game is set', async () => {
    const { assign, remove, cooldown, get, load, preferences, game } = hotkeyStack(
      new MemoryPreferencesService(),
      new TestGame(null),
    );
    // Wrapping each call in a function delays it until its turn, so every rejection is awaited by
    // the expectation as soon as it arises.
    for (const call of [
      () => load.call(),
      () => assign.call(spells.getSpellByid(87), 2, HotkeyType.spell),
      () => remove.call(0),
      () => cooldown.call(1, 10, CooldownType.group),
    ]) {
      await expect(call()).rejects.toThrow('Game not set');
    }
    // get.call() is not async, so the missing player surfaces as a thrown error and not as a
    // rejected promise.
    expect(() => get.call()).toThrow('Game not set');
    // From here a player exists but nothing has been loaded. The three calls now resolve quietly,
    // and the empty store shows that none of them created or saved a list.
    game.playerId = 1;
    await assign.call(spells.getSpellByid(87), 2, HotkeyType.spell);
    await remove.call(0);
    await cooldown.call(1, 10, CooldownType.group);
    expect(get.call()).toBeNull();
    expect(preferences.values.size).toBe(0);
  });

  it('keeps the change in memory when the store refuses the write', async () => {
    const { load, assign, get, preferences } = hotkeyStack();
    await load.call();
    // Mocked only after the load, because that load has to save the default bar. The assignment
    // changes the list before it saves, so the failed write reaches the caller while the spell
    // stays on slot 4; there is no rollback.
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('quota exceeded'));
    await expect(assign.call(spells.getSpellByid(87), 4, HotkeyType.spell)).rejects.toThrow('quota exceeded');
    expect(get.call()!.hotkeys[4]!.shownSpell?.id).toBe(87);
  });
});

describe('SetHotkeyCooldown', () => {
  it('reaches the first slot of a spell, and every slot of a group, hidden spells included', async () => {
    // With the clock standing still, remaining cooldowns can be compared as exact numbers.
    vi.useFakeTimers({ now: 1_000_000 });
    const { load, assign, cooldown, get } = hotkeyStack();
    await load.call();
    const list = get.call()!;
    // Slot 3 keeps "Light Healing" (group 2) under a potion.
    await assign.call(spells.getSpellByid(1), 3, HotkeyType.spell);
    await assign.call(ItemFactory.create(healthPotion), 3, HotkeyType.item);
    await assign.call(spells.getSpellByid(87), 4, HotkeyType.spell);
    // No slot holds this spell id, so the cooldown is dropped without an error.
    await cooldown.call(4242, 2000, CooldownType.spell);
    expect(list.hotkeys.some((hotkey) => hotkey.hasCooldown())).toBe(false);
    await cooldown.call(87, 2000, CooldownType.spell);
    expect(list.hotkeys.map((hotkey) => hotkey.hasCooldown())).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    await cooldown.call(2, 3000, CooldownType.group);
    // Group 2 reaches slot 0 and also slot 3, whose healing spell is hidden by the potion. Slot 4
    // keeps its 2000 from the earlier call because spell 87 is not in that group.
    expect(list.hotkeys.map((hotkey) => hotkey.getCooldownInMilliseconds())).toEqual([
      3000, 0, 0, 3000, 2000, 0, 0, 0,
    ]);
  });
});
