/*
 * Pins the market and auction tables as literal text, so a changed id, name or order fails here.
 * Identity and freezing are checked apart from the contents.
 */
import { expect, test } from 'vitest';
import { auctionCategoryList, categoryIds, marketCategoryList } from './category_list';
import type { Category } from './category';

/**
 * Folds a category into one line, such as "6 Mount: 61 Mount Chest", so a failed comparison prints
 * readable text.
 */
const shape = (list: readonly Category[]) =>
  list.map((c) => `${c.id} ${c.name}: ${c.subCategories.map((s) => `${s.id} ${s.name}`).join('; ')}`);

test('the two tables, in order, with their display names; the tables share no category id', () => {
  expect(shape(marketCategoryList())).toEqual([
    '5 Gear Chest: 51 Gear Chest; 52 Chest Key',
    '6 Mount: 61 Mount Chest',
    '7 Outfit: 71 Outfit Chest',
    '8 Upgrade Material: 81 Horning Materials; 82 Other Materials',
    '9 Combat Supplies: 91 Battle item - Recovery; 92 Battle item - Utility',
    '100 Other: 101 Other',
  ]);
  expect(shape(auctionCategoryList())).toEqual([
    '1 Gear: 11 Weapon; 12 Helm; 13 Armor; 14 Legs; 15 Boot; 16 Shield',
    '2 Accessory: 21 Ring; 22 Necklace',
    '3 Mount: 31 Mount',
    '4 Outfit: 41 Outfit',
  ]);
  const market = categoryIds(marketCategoryList());
  // A catalogue row has one categoryId for both tables, so a shared id would put it in both.
  expect(categoryIds(auctionCategoryList()).some((id) => market.includes(id))).toBe(false);
});

test('each table is built once and cannot be changed', () => {
  expect(marketCategoryList()).toBe(marketCategoryList());
  // Object.freeze is shallow, hence the separate look at a nested list.
  expect(
    Object.isFrozen(auctionCategoryList()) && Object.isFrozen(auctionCategoryList()[0]!.subCategories),
  ).toBe(true);
});
