/*
 * Checks how `ItemBaseLoader` reads one catalogue row: its defaults, the rules for type, category,
 * slot and appearance, and the refusal of bad rows. Most cases go through the `load` helper, which
 * lays a few fields over a minimal valid row; the slot table calls `getSlotType` directly. The
 * loader's registry and sprites are static, so the tests share them.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { CatalogueRow } from '../../../../common/item/data/items';
import { ItemType } from '../../../../common/item/item_type';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { SlotType } from '../../../../common/item/slot_type';
import { AppearanceType } from '../../appearance/appearance_type';
import { Appearances } from '../../appearance/appearances';
import { ItemBaseLoader } from './item_base_loader';

// Setting the registry up front keeps the getter from asking the service locator. 368 is the one
// outfit id it knows.
beforeAll(() => {
  const types = new Map([[368, new AppearanceType('mounts', { width: 64, height: 64 })]]);
  ItemBaseLoader.appearances = new Appearances(types);
});

// Restores the real console, so that each refused row below counts its log calls on a fresh spy.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and so replace the defaults: `{ name: null }` really removes
 * the valid name. The cast admits values the row type would reject.
 */
const load = (row: Record<string, unknown>) =>
  ItemBaseLoader.load({ id: '77', name: 'thing', ...row } as CatalogueRow);

describe('ItemBaseLoader.load', () => {
  test('a plain row: Common, usable, no category (-1, stackable), no slot', async () => {
    const base = (await load({}))!;
    expect(base).toMatchObject({
      id: 77,
      name: 'thing',
      description: undefined,
      loottype: '',
      rarity: RaritiesType.Common,
      type: ItemType.usable,
      categoryId: -1,
      stackable: true,
      slotType: SlotType.WHEREEVER,
      isChest: false,
      isPotion: false,
      isRune: false,
      appearanceType: undefined,
    });
    expect(base.sprite.name).toBe('items/77.gif');
  });

  // A null category becomes -1, which counts as stackable just like the market categories 5, 8 and
  // 9.
  test.each([
    [{ categoryId: 5 }, true],
    [{ categoryId: 8 }, true],
    [{ categoryId: 9 }, true],
    [{ categoryId: 1 }, false],
    [{ categoryId: 10 }, false],
    [{ categoryId: null }, true],
  ])('%j is stackable: %s', async (row, stackable) => {
    expect((await load(row))!.stackable).toBe(stackable);
  });

  // The chest flag follows the row's raw type text, not the resolved type, which is why a visual
  // item can still be a chest.
  test('type rules: "teleport" reads as usable with the shared picture; "VISUAL" wins over "chest", which still marks a chest', async () => {
    const teleport = (await load({ type: 'teleport' }))!;
    expect([teleport.type, teleport.sprite.name]).toEqual([ItemType.usable, 'items/2176.gif']);
    const visualChest = (await load({ type: 'chest', group: 'VISUAL' }))!;
    expect([visualChest.type, visualChest.isChest, visualChest.sprite.name]).toEqual([
      ItemType.visual,
      true,
      'items/2176.gif',
    ]);
    expect((await load({ type: 'currency' }))!.type).toBe(ItemType.currency);
    expect((await load({ loottype: 'potion' }))!.isPotion).toBe(true);
    expect((await load({ loottype: 'rune' }))!.isRune).toBe(true);
  });

  // `toBe` compares identity: ids 77 and 9 differ, yet both resolve to the shared picture name and
  // so to one cached object.
  test('rows that share a picture share one sprite', async () => {
    expect((await load({ type: 'teleport' }))!.sprite).toBe(
      (await load({ id: '9', group: 'VISUAL' }))!.sprite,
    );
  });

  // A missing "slottype" differs from a null one: without the key a shield goes to `WHEREEVER`,
  // with null to `RIGHT`. Matching is case-sensitive, so "Head" falls through to the hand.
  test.each([
    [{}, SlotType.WHEREEVER],
    [{ loottype: 'shield' }, SlotType.WHEREEVER],
    [{ loottype: 'shield', slottype: null }, SlotType.RIGHT],
    [{ loottype: 'shield', slottype: 'null' }, SlotType.RIGHT],
    [{ loottype: 'sword', slottype: null }, SlotType.LEFT],
    [{ loottype: 'sword', slottype: 'null' }, SlotType.LEFT],
    [{ slottype: 'backpack' }, SlotType.LEFT],
    [{ slottype: 'ammo' }, SlotType.LEFT],
    [{ slottype: 'ring' }, SlotType.RING],
    [{ slottype: 'body' }, SlotType.ARMOR],
    [{ slottype: 'feet' }, SlotType.FEET],
    [{ slottype: 'legs', loottype: null }, SlotType.LEGS],
    [{ slottype: 'head' }, SlotType.HEAD],
    [{ slottype: 'necklace' }, SlotType.NECKLACE],
    [{ slottype: 'Head' }, SlotType.LEFT],
  ])('slot of %j is %s', (row, slot) => {
    expect(ItemBaseLoader.getSlotType(row as CatalogueRow)).toBe(slot);
  });

  // The registry knows 368, so the undefined at id 500 comes from the id limit and not from a
  // failed lookup.
  test('an outfit id takes its appearance only above item id 500', async () => {
    expect((await load({ id: '500', outfitId: 368 }))!.appearanceType).toBeUndefined();
    expect((await load({ id: '501', outfitId: 368 }))!.appearanceType).toBe(
      ItemBaseLoader.appearances.getType(368),
    );
  });

  // Each row breaks one rule. The last one needs id 2000, since at 500 or below the registry would
  // not be asked for outfit 9 and the row would load.
  test.each([
    ['a lower-case rarity', { rarity: 'common' }],
    ['an unknown rarity', { rarity: 'Mythic' }],
    ['a number id', { id: 77 }],
    ['an id of letters', { id: '7a' }],
    ['no name', { name: null }],
    ['a number description', { description: 5 }],
    ['a list type', { type: ['chest'] }],
    ['a text category', { categoryId: '5' }],
    ['a real subcategory', { subCategoryId: 1.5 }],
    ['a text outfit id', { outfitId: '368' }],
    ['an outfit the registry lacks', { id: '2000', outfitId: 9 }],
  ])('a row with %s is left out with one console line', async (_what, row) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await load(row)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^error parsing id \{.*\}: /);
  });

  // `typeof null` is "object", so this passes only because the loader tests for null explicitly.
  test('a row that is no map is left out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await ItemBaseLoader.load(null as unknown as CatalogueRow)).toBeUndefined();
  });
});
