import { Category, SubCategory } from './category';

const category = (id: number, name: string, subs: [number, string][]): Category =>
  new Category(Object.freeze(subs.map(([subId, subName]) => new SubCategory(subId, subName))), id, name);

let _market: readonly Category[] | undefined;
let _auction: readonly Category[] | undefined;

/** The item market's categories, in order; built on first use and never changed. */
export function marketCategoryList(): readonly Category[] {
  _market ??= Object.freeze([
    category(5, 'Gear Chest', [
      [51, 'Gear Chest'],
      [52, 'Chest Key'],
    ]),
    category(6, 'Mount', [[61, 'Mount Chest']]),
    category(7, 'Outfit', [[71, 'Outfit Chest']]),
    category(8, 'Upgrade Material', [
      [81, 'Horning Materials'],
      [82, 'Other Materials'],
    ]),
    category(9, 'Combat Supplies', [
      [91, 'Battle item - Recovery'],
      [92, 'Battle item - Utility'],
    ]),
    category(100, 'Other', [[101, 'Other']]),
  ]);
  return _market;
}

/** The auction house's categories, in order; built on first use and never changed. */
export function auctionCategoryList(): readonly Category[] {
  _auction ??= Object.freeze([
    category(1, 'Gear', [
      [11, 'Weapon'],
      [12, 'Helm'],
      [13, 'Armor'],
      [14, 'Legs'],
      [15, 'Boot'],
      [16, 'Shield'],
    ]),
    category(2, 'Accessory', [
      [21, 'Ring'],
      [22, 'Necklace'],
    ]),
    category(3, 'Mount', [[31, 'Mount']]),
    category(4, 'Outfit', [[41, 'Outfit']]),
  ]);
  return _auction;
}

/** The ids of a table's categories, in table order. */
export function categoryIds(categories: readonly Category[]): number[] {
  return categories.map((c) => c.id);
}
