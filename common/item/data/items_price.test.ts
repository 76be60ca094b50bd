/*
 * Checks the price table against the catalogue, then the lookup by name with its fallback of 0.
 */
import { expect, test } from 'vitest';
import { dynamicItemList } from './items';
import { itemsPrice, priceOfItemName } from './items_price';

test('the table: 802 lower-case keys, each the name of a catalogue item, priced 1 to 90000', () => {
  expect(itemsPrice.size).toBe(802);
  // Catalogue names are lower-cased first, since the price keys are.
  const names = new Set(dynamicItemList.map((row) => String(row['name']).toLowerCase()));
  for (const [key, price] of itemsPrice) {
    expect(key).toBe(key.toLowerCase());
    expect(names.has(key)).toBe(true);
    expect(Number.isInteger(price) && price >= 1 && price <= 90000).toBe(true);
  }
  const values = [...itemsPrice.values()];
  // The bands overlap: the 51 prices up to 10 are among the 406 up to 250.
  expect([
    values.filter((v) => v <= 250).length,
    values.filter((v) => v <= 10).length,
    values.filter((v) => v >= 10000).length,
  ]).toEqual([406, 51, 117]);
});

test.each([
  ['Magic Plate Armor', 90000],
  ['magic plate armor', 90000],
  ['BREAD', 1],
  ['Fire Sword', 1000],
  ['demon dust', itemsPrice.get('demon dust')],
  ['Chest of 100 Diamonds', 0],
  ['dirt', 0],
  ['magic  plate armor', 0],
  ['magic plate armor ', 0],
])('the price of %j is %i: lower-cased, nothing else normalised', (name, price) => {
  // The "demon dust" case needs its key: without it the lookup gives 0 but the expected value is
  // undefined.
  expect(priceOfItemName(name)).toBe(price);
});
