/*
 * Checks the item model without a catalogue or real pictures: name formatting, rarity colour and
 * listeners of `Item`, the fallback steps of `ItemSprite`, and the order of work inside
 * `CategoryList.select`. Definitions are built by hand and picture loaders are plain functions, so
 * success and failure are decided inside the tests.
 */
import { describe, expect, test, vi } from 'vitest';
import { ItemType } from '../../../../common/item/item_type';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { SlotType } from '../../../../common/item/slot_type';
import { Item } from './item';
import { ItemBase } from './item_base';
import { ItemSprite } from './item_sprite';
import { CategoryList } from './category_list';
import { marketCategoryList } from '../../../../common/item/category_list';

/**
 * Varies the name and rarity and fixes the rest; the sprite's loader answers from memory, so no
 * picture file is needed.
 */
const base = (name: string, rarity = RaritiesType.Common) =>
  new ItemBase({
    id: 9,
    name,
    description: undefined,
    loottype: '',
    rarity,
    type: ItemType.usable,
    categoryId: -1,
    slotType: SlotType.WHEREEVER,
    sprite: new ItemSprite('items/9.gif', async () => ({ width: 1, height: 1 }) as never),
    stackable: true,
    isChest: false,
    isPotion: false,
    isRune: false,
    appearanceType: undefined,
  });

describe('Item', () => {
  test.each([
    ['chest of 100 diamonds', 'Chest Of 100 Diamonds'],
    ['MAGIC PLATE ARMOR', 'Magic Plate Armor'],
    ['temple  scroll', 'Temple  Scroll'],
    ["claw of 'The Noxious Spawn' ", "Claw Of 'the Noxious Spawn' "],
    ['', ''],
  ])('formats %j as %j', (name, formatted) => {
    // Splitting on a single blank turns a double or trailing blank into empty words, which joining
    // puts back. A word starting with a quote has that quote as its first character, so "'The"
    // becomes "'the".
    expect(new Item(base(name)).getFormattedName()).toBe(formatted);
  });

  test('rarity colour by the rarity index; listeners are told of changes', () => {
    expect(new Item(base('x', RaritiesType.Legendary)).getItemRarityColor()).toBe(0xffeb9011);
    const item = new Item(base('x'));
    const listener = vi.fn();
    item.addListener(listener);
    item.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ItemSprite', () => {
  test('loads once; a missing picture falls back to the placeholder instead of failing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const placeholder = { width: 32, height: 32 };
    // Fails for the item's own picture and succeeds for the placeholder, which leads `load`
    // through its fallback branch.
    const loader = vi.fn(async (name: string) => {
      if (name === ItemSprite.placeholderName) return placeholder as never;
      throw new Error('404');
    });
    const sprite = new ItemSprite('items/5.gif', loader);
    expect(await sprite.load()).toBe(placeholder);
    expect(await sprite.load()).toBe(placeholder);
    // Two loader calls in all: one for items/5.gif and one for the placeholder. The second `load`
    // reuses the kept promise and adds none.
    expect([sprite.isPlaceholder, sprite.path, loader.mock.calls.length]).toEqual([
      true,
      'assets/images/items/placeholder.gif',
      2,
    ]);
  });

  test('when even the placeholder fails the sprite has no image, and still does not fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This loader rejects both names, so the inner catch leaves the image null and the promise
    // still resolves.
    const sprite = new ItemSprite('items/5.gif', async () => Promise.reject(new Error('offline')));
    expect(await sprite.load()).toBeNull();
  });
});

test('CategoryList: nothing selected at first; a pick calls onSelect, then marks the subcategory', () => {
  const picks: number[][] = [];
  // The callback records the selection as it stands during the call; -1 stands for undefined and
  // so proves that `onSelect` ran before the mark was set.
  const list = new CategoryList(marketCategoryList(), (c, s) => picks.push([c, s, list.selectedId ?? -1]));
  expect(list.selectedId).toBeUndefined();
  list.select(8, 82);
  expect(picks).toEqual([[8, 82, -1]]);
  expect(list.selectedId).toBe(82);
});
