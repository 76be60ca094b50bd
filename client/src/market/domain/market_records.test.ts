/*
 * Pins down how market records are read and how orders are checked. Offers and transactions are
 * built from raw maps against a catalogue holding a single item, so a bad field and an unknown id
 * can both be provoked. The other groups cover the order inputs, the number parser and the choice
 * of which failures have a text for the player. Most are tables that pair an input with its
 * expected value or error.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { ListItemInput } from './list_item_input';
import { MarketException, marketErrorText } from './market_exception';
import { parseMarketNumber } from './market_number';
import { Offer } from './offer';
import { OfferQuery } from './offer_query';
import { PurchaseMarketItemInput } from './purchase_market_item_input';
import { Transaction } from './transaction';

const potion = testItemBase(236, { stackable: true });

const catalogue = testCatalogue([potion]);
// The factory's catalogue is shared state, so it is set for this suite and removed again after its
// last test.
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

describe('Offer.fromMap', () => {
  test('makes a fresh item of the catalogue id, count 1 and no slot', () => {
    // Offers use the snake-case key "item_id", while transactions below use "itemId".
    const offer = Offer.fromMap({ item_id: 236, price: 15, quantity: 40 });
    expect([offer.item.base, offer.item.count, offer.item.index, offer.price, offer.quantity]).toEqual([
      potion,
      1,
      -1,
      15,
      40,
    ]);
  });

  // All but the last case fail on the shape of the map. The last has valid fields and fails when
  // the item is created, because the catalogue holds only id 236.
  test.each([
    ['a list', [], /Offer must be a map/],
    ['null', null, /Offer must be a map/],
    ['no item id', { price: 1, quantity: 1 }, /"item_id" must be an integer, got nothing/],
    [
      'a price sent as text',
      { item_id: 236, price: '15', quantity: 1 },
      /"price" must be an integer, got "15"/,
    ],
    ['a fractional quantity', { item_id: 236, price: 15, quantity: 1.5 }, /"quantity" must be an integer/],
    ['an id the catalogue lacks', { item_id: 999, price: 15, quantity: 1 }, /ItemBase 999 not found/],
  ])('%s fails the read', (_, map, message) => {
    expect(() => Offer.fromMap(map)).toThrow(message);
  });
});

describe('OfferQuery', () => {
  test('has data only with offers', () => {
    expect(new OfferQuery([]).hasData).toBe(false);
    expect(new OfferQuery([Offer.fromMap({ item_id: 236, price: 1, quantity: 1 })]).hasData).toBe(true);
  });
});

describe('Transaction.fromMap', () => {
  // A valid listing that the later cases spread and then override; a key overridden with undefined
  // is reported like a missing one.
  const listing = { id: 'l-1', itemId: 236, endsAt: 1_700_000_000_000, price: 25, quantity: 7 };

  test('reads the camel-case listing map; the end is the same instant', () => {
    const transaction = Transaction.fromMap(listing);
    expect([transaction.id, transaction.item.base, transaction.price, transaction.quantity]).toEqual([
      'l-1',
      potion,
      25,
      7,
    ]);
    expect(transaction.endsAt.getTime()).toBe(1_700_000_000_000);
  });

  test('"endsAt" 0 is the epoch', () => {
    // Guards against treating 0 as a missing end time.
    expect(Transaction.fromMap({ ...listing, endsAt: 0 }).endsAt.getTime()).toBe(0);
  });

  test('the time left is what the formatter gives for the end', () => {
    const transaction = Transaction.fromMap(listing);
    // Returns an object instead of text to show that the result type is the formatter's own and is
    // passed through unchanged.
    const formatted = transaction.getEndsAtFormatted({
      getEndsAtFormatted: (endsAt: Date) => ({ text: String(endsAt.getTime()) }),
    });
    expect(formatted).toEqual({ text: '1700000000000' });
  });

  // A JavaScript date reaches 8.64e15 milliseconds from the epoch, so one more is a valid integer
  // but no valid date. That case therefore expects a `RangeError` where the others match a
  // message.
  test.each([
    ['a snake-case key', { ...listing, itemId: undefined, item_id: 236 }, /"itemId" must be an integer/],
    ['a numeric id', { ...listing, id: 1 }, /"id" must be text/],
    ['an end as text', { ...listing, endsAt: '2024-01-01' }, /"endsAt" must be an integer/],
    ['an end beyond the range of dates', { ...listing, endsAt: 8.64e15 + 1 }, RangeError],
    ['no quantity', { ...listing, quantity: undefined }, /"quantity" must be an integer, got nothing/],
  ])('%s fails the read', (_, map, error) => {
    expect(() => Transaction.fromMap(map)).toThrow(error);
  });
});

describe('ListItemInput._validate', () => {
  // With both values at 0 the price message is expected, which fixes the order of the two checks.
  test.each([
    [1, 1, undefined],
    [0, 1, 'Unit price must be greater than 0'],
    [0, 0, 'Unit price must be greater than 0'],
    [-3, 5, 'Unit price must be greater than 0'],
    [5, 0, 'Quantity sold must be greater than 0'],
    [5, -1, 'Quantity sold must be greater than 0'],
  ])('unit price %d, quantity %d: %s', (unitPrice, quantity, message) => {
    // Zero and negative numbers pass the constructor, since they are whole; only `_validate`
    // refuses them.
    const input = new ListItemInput(unitPrice, quantity, 12);
    if (message === undefined) {
      expect(() => input._validate()).not.toThrow();
      return;
    }
    // Catches the thrown value so that both its class and its text can be checked. If nothing is
    // thrown it is undefined and the class check fails.
    const failure = (() => {
      try {
        input._validate();
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(MarketException);
    // The text must be the bare message, without the class name that a plain `Error` puts in
    // front.
    expect(String(failure)).toBe(message);
  });
});

describe('order inputs', () => {
  // 2 ** 53 is one above the largest safe integer, so it is refused although it has no fraction.
  test.each([
    ['a fraction', () => new ListItemInput(1.5, 1, 0)],
    ['a number beyond the safe integers', () => new ListItemInput(1, 2 ** 53, 0)],
    ['not a number', () => new PurchaseMarketItemInput(Number.NaN, 10, 236)],
  ])('%s is refused before anything is sent', (_, make) => {
    // The constructor itself throws, so such an order never exists as an object.
    expect(make).toThrow(TypeError);
  });
});

describe('parseMarketNumber', () => {
  // Nine digits are the limit: 999999999 is read and 1000000000, with ten, is not. Signs are
  // refused too, even a plus.
  test.each([
    ['999999999', 999999999],
    ['1000000000', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['12a', undefined],
  ])('%j reads %j', (text, expected) => {
    expect(parseMarketNumber(text)).toBe(expected);
  });
});

describe('marketErrorText', () => {
  // Only a market error or a thrown string has a text to show; a timeout or a malformed reply
  // gives undefined, which leaves the wording to the caller.
  test.each([
    [new MarketException('Unit price must be greater than 0'), 'Unit price must be greater than 0'],
    ['a thrown text', 'a thrown text'],
    [new Error('Request to listMarketItem timed out after 10 seconds'), undefined],
    [new TypeError('The reply must be true or false, got "x"'), undefined],
  ])('%s shows %j', (error, text) => {
    expect(marketErrorText(error)).toBe(text);
  });
});
