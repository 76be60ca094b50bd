/*
 * Tests the trader's cart, the choice of an offer in the shop, and the rules for the quantity
 * field. The cart tests compare lines by identity and count notifications, so they show both what
 * changed and whether listeners heard of it. The quantity tests are tables of inputs and expected
 * results.
 */
import { describe, expect, test } from 'vitest';
import { testItemBase } from '../../items/domain/test_catalogue';
import { Cart } from './cart';
import { CartItem } from './cart_item';
import { ItemPrice } from './item_price';
import { NpcShop } from './npc_shop';
import { NpcShopItem } from './npc_shop_item';
import { cappedQuantityText, purchaseQuantity, quantityCap } from './purchase_quantity';

const a = testItemBase(2120, { name: 'rope' });
const b = testItemBase(2554, { name: 'shovel' });
const line = (base = a, quantity = 1, price = 10) => new CartItem(base, -1, quantity, new ItemPrice(price));

/**
 * Counts only notifications sent after this call, so the lines a test adds beforehand don't
 * matter.
 */
function counted(cart: Cart) {
  const seen = { count: 0 };
  cart.addListener(() => seen.count++);
  return seen;
}

describe('Cart', () => {
  test('lines keep their own places: A, A, B; equal lines are never merged', () => {
    const cart = new Cart();
    const [first, second, third] = [line(a, 2), line(b, 1, 4), line(a, 3)];
    for (const next of [first, second, third]) cart.add(next);
    // The ids are grouped as [first, third] and [second]. Index 2 passes the first group's two
    // lines and leaves 0, which is `second`; index 3 runs past both groups.
    expect([0, 1, 2, 3].map((i) => cart.getItemByIndex(i))).toEqual([first, third, second, undefined]);
    expect(cart.getTotal()).toBe(2 * 10 + 4 + 3 * 10);
    expect(cart.length).toBe(3);
  });

  test('ten lines per item id; the eleventh is refused and changes nothing', () => {
    const cart = new Cart();
    for (let i = 0; i < 10; i++) cart.add(line());
    const seen = counted(cart);
    expect(() => cart.add(line())).toThrow('Cart is full');
    // The refusal is thrown before the line is stored and before listeners are told, hence still
    // 10 lines, a total of 10 * 10 and no notification.
    expect([cart.length, cart.getTotal(), seen.count]).toEqual([10, 100, 0]);
    // The limit is per item id, so another id still fits.
    cart.add(line(b));
    expect(cart.length).toBe(11);
  });

  test('an empty cart totals 0; after clear the next line comes first again', () => {
    const cart = new Cart();
    expect([cart.getTotal(), cart.getItemByIndex(0)]).toEqual([0, undefined]);
    cart.add(line(a));
    cart.clear();
    const next = line(b);
    cart.add(next);
    expect(cart.getItemByIndex(0)).toBe(next);
  });

  test('removeLines takes out only the lines given', () => {
    const cart = new Cart();
    const [sent1, sent2, later] = [line(a), line(b), line(a, 5)];
    cart.add(sent1);
    cart.add(sent2);
    cart.add(later);
    const seen = counted(cart);
    cart.removeLines([sent1, sent2]);
    // Two groups changed, one shortened and one deleted, but listeners are told once.
    expect([cart.lines, seen.count]).toEqual([[later], 1]);
    // This line is already gone, so nothing is removed and nobody is notified.
    cart.removeLines([sent1]);
    expect(seen.count).toBe(1);
  });
});

describe('NpcShop', () => {
  test('offers by position; every offer of the chosen item id counts as selected', () => {
    const shop = new NpcShop();
    const offers = [
      new NpcShopItem(a, new ItemPrice(50)),
      new NpcShopItem(b, new ItemPrice(9)),
      new NpcShopItem(a, new ItemPrice(60)),
    ];
    shop.setItems(offers);
    expect([shop.getItem(2), shop.getItem(3)]).toEqual([offers[2], undefined]);
    expect(offers.map((offer) => shop.isItemSelected(offer))).toEqual([false, false, false]);
    shop.selectItem(offers[0]);
    // The first and third offers share item id 2120, so both count as selected despite their
    // different prices.
    expect(offers.map((offer) => shop.isItemSelected(offer))).toEqual([true, false, true]);
  });
});

describe('purchase quantity', () => {
  // The cap is the gold left after the cart, divided by the price and rounded down: 1000 / 300
  // gives 3, and (1000 - 700) / 100 gives 3. A cart dearer than the gold gives 0, not a negative
  // number, and a free offer has no cap.
  test.each([
    [1000, 0, 300, 3],
    [1000, 700, 100, 3],
    [100, 0, 300, 0],
    [100, 700, 100, 0],
    [100, 0, 0, undefined],
  ])('gold %i, cart %i, offer at %i: cap %s', (gold, total, price, cap) => {
    expect(quantityCap(gold, total, price)).toBe(cap);
  });

  // Text above the cap becomes the cap itself. Empty text stays empty even under cap 0, and an
  // undefined cap leaves the text alone.
  test.each([
    ['5', 3, '3'],
    ['3', 3, '3'],
    ['2', 0, '0'],
    ['', 0, ''],
    ['999', undefined, '999'],
  ])('typing %j under cap %s leaves %j', (text, cap, kept) => {
    expect(cappedQuantityText(text, cap)).toBe(kept);
  });

  // Only a whole number of at least 1 is a quantity; for other text the result is undefined.
  test.each([
    ['1', 1],
    ['12', 12],
    ['0', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['-2', undefined],
  ])('"Ok" with %j adds %s', (text, quantity) => {
    expect(purchaseQuantity(text)).toBe(quantity);
  });
});
