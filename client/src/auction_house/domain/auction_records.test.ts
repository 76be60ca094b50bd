/*
 * Checks the auction records, inputs and errors as objects in memory, without a socket. Maps
 * shaped like the server's go through the fromMap readers, and the auctions read from them then
 * feed the price rules and PlaceBidInput, so a change in a reader can also break the later groups.
 * The fixtures are shared constants, but a test builds its own auction from them, so an updateBid
 * in one test does not reach another.
 */
import { describe, expect, test } from 'vitest';
import { Auction } from './auction';
import {
  AuctionException,
  auctionErrorText,
  BidOwnItemException,
  InvalidBuyNowPriceException,
  InvalidStartingBidException,
  TooHighValuesException,
} from './auction_exceptions';
import { parseAuctionNumber } from './auction_number';
import { AuctionQuery } from './auction_query';
import { AuctionQueryFilters } from './auction_query_filters';
import { AuctionSale } from './auction_sale';
import { AuctionSortBy } from './auction_sort_by';
import { PlaceBidInput } from './place_bid_input';
import { RegisterItemInput } from './register_item_input';

const information = {
  id: 1204,
  level: 2,
  quality: 81,
  index: null,
  description: null,
  actions: [],
  stats: [],
  bonusStats: [],
  items: [],
};
/**
 * Bid.fromMap insists on auction_id but drops it, so the expected bids below have only id,
 * bidderId and price.
 */
const highestBid = { id: 'b-1', bidder_id: 8, price: 1500, auction_id: 'a-1' };
const auctionMap = {
  id: 'a-1',
  creator_id: 5,
  starting_bid: 100,
  buy_now_price: 0,
  highest_bid: highestBid,
  ends_at: 1_700_000_000_000,
  information,
};
const sale = {
  auction_id: 'a-9',
  starting_bid: 100,
  buy_now: -1,
  sale_price: 450,
  completed_at: 1_690_000_000_000,
  item_information: information,
};

/**
 * A field given as undefined still replaces the base value in the spread, which is how the cases
 * below drop a required key.
 */
const auction = (fields: Record<string, unknown> = {}) => Auction.fromMap({ ...auctionMap, ...fields });

/** What `make` throws, or undefined. */
function thrown(make: () => unknown): unknown {
  try {
    make();
  } catch (error) {
    // The thrown value comes back as it is, because PlaceBidInput throws plain strings and toBe
    // can then compare the whole text.
    return error;
  }
  return undefined;
}

describe('Auction.fromMap', () => {
  test('reads every field; the highest bid keeps its server id', () => {
    const read = auction();
    expect([read.id, read.creatorId, read.startingBid, read.buyNowPrice, read.endsAt.getTime()]).toEqual([
      'a-1',
      5,
      100,
      0,
      1_700_000_000_000,
    ]);
    // toEqual compares fields and not the class, so a plain object matches the Bid; a kept
    // auction_id would make it fail.
    expect(read.highestBid).toEqual({ id: 'b-1', bidderId: 8, price: 1500 });
    expect([read.information.id, read.information.quality]).toEqual([1204, 81]);
  });

  // Both forms pass the == null check in fromMap, so Bid.fromMap is not called and getMinimumBid
  // falls back to 100.
  test.each([
    ['without "highest_bid"', { highest_bid: undefined }],
    ['with null there', { highest_bid: null }],
  ])('%s it has no highest bid and its minimum bid is the starting bid', (_, fields) => {
    const read = auction(fields);
    expect(read.highestBid).toBeUndefined();
    expect(read.getMinimumBid()).toBe(100);
  });

  // Each row wraps its read in a function, so it throws inside the expectation. The end date lies
  // one millisecond before the earliest Date, -8.64e15; it is still an exact integer, so it fails
  // with a RangeError and not at the integer check.
  test.each([
    ['not a map', () => Auction.fromMap([auctionMap]), /Auction must be a map/],
    ['a numeric id', () => auction({ id: 7 }), /"id" must be text/],
    ['a creator id as text', () => auction({ creator_id: '5' }), /"creator_id" must be an integer/],
    [
      'no starting bid',
      () => auction({ starting_bid: undefined }),
      /"starting_bid" must be an integer, got nothing/,
    ],
    ['a fractional buy-now', () => auction({ buy_now_price: 10.5 }), /"buy_now_price" must be an integer/],
    ['a highest bid that is not a map', () => auction({ highest_bid: 1500 }), /Highest bid must be a map/],
    [
      'a highest bid without "auction_id"',
      () => auction({ highest_bid: { ...highestBid, auction_id: undefined } }),
      /"auction_id" must be text/,
    ],
    [
      'a highest bid without "id"',
      () => auction({ highest_bid: { ...highestBid, id: undefined } }),
      /Highest bid "id" must be text/,
    ],
    [
      'a bidder id as text',
      () => auction({ highest_bid: { ...highestBid, bidder_id: '8' } }),
      /"bidder_id" must be an integer/,
    ],
    ['an end beyond the range of dates', () => auction({ ends_at: -8.64e15 - 1 }), RangeError],
    ['no information', () => auction({ information: undefined }), /"information" must be a map/],
    [
      'information without quality',
      () => auction({ information: { ...information, quality: undefined } }),
      /"quality" must be an integer/,
    ],
  ])('%s fails the read', (_, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('AuctionSale.fromMap', () => {
  test('reads a sale', () => {
    const read = AuctionSale.fromMap(sale);
    expect([
      read.startingBid,
      read.buyNow,
      read.salePrice,
      read.completedAt.getTime(),
      read.itemInformation.id,
    ]).toEqual([100, -1, 450, 1_690_000_000_000, 1204]);
  });

  test.each([
    ['no "auction_id"', { ...sale, auction_id: undefined }, /"auction_id" must be text/],
    ['a sale price as text', { ...sale, sale_price: '450' }, /"sale_price" must be an integer/],
    ['a completion as text', { ...sale, completed_at: '2024' }, /"completed_at" must be an integer/],
    ['no item information', { ...sale, item_information: null }, /"item_information" must be a map/],
  ])('%s fails the read', (_, map, message) => {
    expect(() => AuctionSale.fromMap(map)).toThrow(message);
  });
});

describe('Auction rules', () => {
  // Just 0 and -1 mean no buy-now, so -5 counts as a price here, while RegisterItemInput takes
  // every value below 1 as none.
  test.each([
    [0, false],
    [-1, false],
    [-5, true],
    [1, true],
    [2500, true],
  ])('buy-now %d: canBuyNow %s', (buyNowPrice, expected) => {
    expect(auction({ buy_now_price: buyNowPrice }).canBuyNow()).toBe(expected);
  });

  test('a highest bid of 1500 asks at least 1501', () => {
    expect(auction().getMinimumBid()).toBe(1501);
  });

  test('updateBid makes the bidder the highest bidder, without a server id', () => {
    const read = auction();
    // The 1500 bid is replaced by a new Bid rather than changed, and the next minimum follows from
    // it: 1600 + 1 = 1601.
    read.updateBid(42, 1600);
    expect(read.highestBid).toEqual({ id: '', bidderId: 42, price: 1600 });
    expect(read.getMinimumBid()).toBe(1601);
  });

  test('the time left is what the formatter gives for the end', () => {
    expect(auction().getEndsAtFormatted({ getEndsAtFormatted: (endsAt: Date) => endsAt.getTime() })).toBe(
      1_700_000_000_000,
    );
  });
});

describe('PlaceBidInput', () => {
  // The rows fix the order of the checks: creator, then highest bidder, then minimum. Player 5
  // offering 1 breaks both the first and the last rule and gets the creator's text; player 8
  // offering 5000 is refused although 5000 is above 1501.
  test.each([
    ['the minimum exactly', 42, auctionMap, 1501, undefined],
    ['one below the minimum', 42, auctionMap, 1500, 'Bid prices cannot go below the minimum bid.'],
    ['the starting bid with no bid yet', 42, { ...auctionMap, highest_bid: null }, 100, undefined],
    [
      'below the starting bid',
      42,
      { ...auctionMap, highest_bid: null },
      99,
      'Bid prices cannot go below the minimum bid.',
    ],
    [
      'the creator, with an amount too low as well',
      5,
      auctionMap,
      1,
      'You cannot bid on your own items or buy them immediately.',
    ],
    [
      'the highest bidder, with a valid amount',
      8,
      auctionMap,
      5000,
      'Already the highest bidder. Cannot bid again.',
    ],
  ])('%s', (_, bidderId, map, amount, message) => {
    const make = () => new PlaceBidInput(bidderId, Auction.fromMap(map), amount);
    if (message === undefined) expect(make().amount).toBe(amount);
    else expect(thrown(make)).toBe(message);
  });

  test('an amount that is not a whole number is refused', () => {
    // 1501.5 is above the minimum of 1501 and player 42 is neither creator nor highest bidder, so
    // just the whole-number check can refuse it, with a TypeError instead of a text.
    expect(() => new PlaceBidInput(42, auction(), 1501.5)).toThrow(TypeError);
  });
});

describe('RegisterItemInput', () => {
  // The limit is tested before the other rules, so a starting bid of 0 with a buy-now of 999999999
  // reports too high values. 999999998 still passes, and a buy-now of 9 fails against a starting
  // bid of 10, while 0 and -3 skip that comparison.
  test.each([
    [10, 10, undefined],
    [10, 9, InvalidBuyNowPriceException],
    [10, 0, undefined],
    [10, -3, undefined],
    [0, 0, InvalidStartingBidException],
    [-1, 0, InvalidStartingBidException],
    [999999998, 0, undefined],
    [999999999, 0, TooHighValuesException],
    [10, 999999999, TooHighValuesException],
    [0, 999999999, TooHighValuesException],
  ])('starting bid %d, buy-now %d', (startingBid, buyNowPrice, error) => {
    const make = () => new RegisterItemInput(57, startingBid, buyNowPrice);
    if (error === undefined) expect(make).not.toThrow();
    else expect(make).toThrow(error);
  });

  test('the request map is in camel case; a buy-now of 0 or less goes as typed', () => {
    // Object.entries keeps insertion order, so this checks the key order as well as the names.
    expect(Object.entries(new RegisterItemInput(57, 100, 250).toMap())).toEqual([
      ['itemIndex', 57],
      ['startingBid', 100],
      ['buyNowPrice', 250],
    ]);
    expect([0, -1, -3].map((price) => new RegisterItemInput(57, 100, price).toMap().buyNowPrice)).toEqual([
      0, -1, -3,
    ]);
  });
});

describe('auction errors', () => {
  test.each([
    [new BidOwnItemException(), 'You cannot bid on your own items or buy them immediately.'],
    [new TooHighValuesException(), 'The values must be less than 999999999'],
    [new InvalidStartingBidException(), 'Starting bid must be greater than 0'],
    [new InvalidBuyNowPriceException(), 'Buy now prices cannot be lower than the minimum bid'],
  ])('%s reads as its message alone', (error, message) => {
    expect(error).toBeInstanceOf(AuctionException);
    expect([String(error), error.message, auctionErrorText(error)]).toEqual([message, message, message]);
  });

  test('a refused bid shows its text; other failures show nothing', () => {
    // Player 5 is the creator, so a string is thrown and auctionErrorText passes it on; the Error
    // below is neither a string nor an AuctionException and gives undefined.
    expect(auctionErrorText(thrown(() => new PlaceBidInput(5, auction(), 2000)))).toBe(
      'You cannot bid on your own items or buy them immediately.',
    );
    expect(auctionErrorText(new Error('Request to placeBid timed out after 10 seconds'))).toBeUndefined();
  });
});

describe('search state', () => {
  test('new filters: by quality, descending, from the first page', () => {
    const filters = new AuctionQueryFilters();
    expect([filters.sortBy, filters.ascending, filters.offset]).toEqual([AuctionSortBy.quality, false, 0]);
    // The enum value itself is sent as sort_by, so a new order placed before quality would change
    // the request.
    expect(AuctionSortBy.quality).toBe(0);
  });

  test('a query has data while its list is not empty', () => {
    const query = new AuctionQuery(1, 11, [auction()]);
    expect(query.hasData()).toBe(true);
    query.list.pop();
    expect(query.hasData()).toBe(false);
  });

  // One leading sign is accepted, but a space between digits or an empty text gives undefined and
  // not 0 or a partial number.
  test.each([
    ['-5', -5],
    ['+12', 12],
    ['1 000', undefined],
    ['', undefined],
  ])('typed %j reads %j', (text, expected) => {
    expect(parseAuctionNumber(text)).toBe(expected);
  });
});
