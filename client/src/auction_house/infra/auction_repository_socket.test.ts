/*
 * Runs the auction use cases and AuctionRepositorySocket against a FakeSocketRequester. A test
 * first gives the socket an answer per event, then makes the calls, then compares the recorded
 * events, the results or the errors with what is expected. Reads go through the repository, while
 * the orders take the socket directly; both are handed a function that returns it. An accepted bid
 * is written back into the Auction passed in, so the tests that follow a bid watch that one
 * object.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { Auction } from '../domain/auction';
import { BidOwnItemException } from '../domain/auction_exceptions';
import { AuctionQueryFilters } from '../domain/auction_query_filters';
import { PlaceBidInput } from '../domain/place_bid_input';
import { RegisterItemInput } from '../domain/register_item_input';
import { BuyNowAuctionItem } from '../use_cases/buy_now_auction_item';
import { CancelBid } from '../use_cases/cancel_bid';
import { CancelRegistration } from '../use_cases/cancel_registration';
import { GetPlayerBids } from '../use_cases/get_player_bids';
import { GetRegisteredAuctions } from '../use_cases/get_registered_auctions';
import { GetSaleHistory } from '../use_cases/get_sale_history';
import { PlaceBid } from '../use_cases/place_bid';
import { RegisterItem } from '../use_cases/register_item';
import { SearchAuctionByItemName } from '../use_cases/search_auction_by_item_name';
import { SearchAuctionsByCategory } from '../use_cases/search_auctions_by_category';
import { AuctionRepositorySocket } from './auction_repository_socket';

const information = { id: 1204, level: 0, quality: 81, actions: [], stats: [], bonusStats: [], items: [] };
/**
 * Without highest_bid the minimum bid is the starting bid of 100, which the bids of 150 below
 * clear.
 */
const auctionMap = {
  id: 'a-1',
  creator_id: 5,
  starting_bid: 100,
  buy_now_price: 900,
  ends_at: 1_700_000_000_000,
  information,
};
const sale = {
  auction_id: 'a-9',
  starting_bid: 100,
  buy_now: 0,
  sale_price: 450,
  completed_at: 1_690_000_000_000,
  item_information: information,
};
const localPlayer = (id: number) => ({ getLocalPlayer: () => ({ id }) });

// Restores console.error after each test, so the silencing in one test cannot hide errors logged
// in the next.
afterEach(() => vi.restoreAllMocks());

function auctions() {
  const socket = new FakeSocketRequester();
  return { socket, repository: new AuctionRepositorySocket(() => socket) };
}

describe('auction requests', () => {
  test('the reads send their events with their keys in order', async () => {
    const { socket, repository } = auctions();
    for (const event of [
      'auctionSearchByCategory',
      'auctionSearchByItemName',
      'getRegisteredAuctions',
      'getPlayerBids',
    ])
      socket.answer(event, [auctionMap]);
    socket.answer('getSaleHistory', [sale]);
    const filters = new AuctionQueryFilters();
    // Offset 40 is the start of the third page and ascending is not the default, so the payloads
    // show that the filters are really used. The name search sends no offset.
    filters.offset = 40;
    filters.ascending = true;
    // The awaits in the array run one after another, so the socket records the events in this
    // order. The name goes out untouched, with its spaces and markup.
    const results = [
      await new SearchAuctionsByCategory(repository).call(1, 11, filters),
      await new SearchAuctionByItemName(repository).call('  Dragon <b>Scale</b> ', filters),
      await new GetRegisteredAuctions(repository, localPlayer(42)).call(),
      await new GetPlayerBids(repository).call(),
    ];
    const sales = await new GetSaleHistory(repository).call();
    expect(socket.entries).toEqual([
      [
        'auctionSearchByCategory',
        [
          ['offset', 40],
          ['category_id', 1],
          ['sub_category_id', 11],
          ['sort_by', 0],
          ['ascending', true],
        ],
      ],
      [
        'auctionSearchByItemName',
        [
          ['item_name', '  Dragon <b>Scale</b> '],
          ['sort_by', 0],
          ['ascending', true],
        ],
      ],
      ['getRegisteredAuctions', [['player_id', 42]]],
      ['getPlayerBids', []],
      ['getSaleHistory', []],
    ]);
    expect(results.map((list) => list.map((a) => a.id))).toEqual([['a-1'], ['a-1'], ['a-1'], ['a-1']]);
    expect(sales.map((s) => s.salePrice)).toEqual([450]);
  });

  test('the orders send their events with their keys in order and return the reply', async () => {
    const socket = new FakeSocketRequester();
    // cancelBid alone is answered with false, so a use case that returned a fixed true would fail.
    for (const event of ['placeBid', 'buyNow', 'cancelBid', 'registerAuction', 'cancelRegistration'])
      socket.answer(event, event !== 'cancelBid');
    const auction = Auction.fromMap(auctionMap);
    // Four of the five orders share one auction, and the accepted bid of 150 makes player 42 its
    // highest bidder. A second PlaceBidInput for that player would throw from then on.
    const replies = [
      await new PlaceBid(() => socket).call(new PlaceBidInput(42, auction, 150)),
      await new BuyNowAuctionItem(localPlayer(42), () => socket).call(auction),
      await new CancelBid(() => socket).call(auction),
      await new RegisterItem(() => socket).call(new RegisterItemInput(57, 100, 0)),
      await new CancelRegistration(() => socket).call(auction),
    ];
    expect(socket.entries).toEqual([
      [
        'placeBid',
        [
          ['auction_id', 'a-1'],
          ['bid_amount', 150],
        ],
      ],
      ['buyNow', [['auction_id', 'a-1']]],
      ['cancelBid', [['auction_id', 'a-1']]],
      [
        'registerAuction',
        [
          ['itemIndex', 57],
          ['startingBid', 100],
          ['buyNowPrice', 0],
        ],
      ],
      ['cancelRegistration', [['auction_id', 'a-1']]],
    ]);
    expect(replies).toEqual([true, true, false, true, true]);
  });

  test('an accepted bid makes the bidder the highest bidder of that same auction; a refused one changes nothing', async () => {
    const auction = Auction.fromMap(auctionMap);
    // The refused bid leaves no highest bid, so player 42 can build the same input of 150 again
    // below; after the accepted one the minimum is 150 + 1 = 151.
    const refused = new FakeSocketRequester().answer('placeBid', false);
    expect(await new PlaceBid(() => refused).call(new PlaceBidInput(42, auction, 150))).toBe(false);
    expect(auction.highestBid).toBeUndefined();
    const accepted = new FakeSocketRequester().answer('placeBid', true);
    expect(await new PlaceBid(() => accepted).call(new PlaceBidInput(42, auction, 150))).toBe(true);
    expect(auction.highestBid).toEqual({ id: '', bidderId: 42, price: 150 });
    expect(auction.getMinimumBid()).toBe(151);
  });

  test("buying one's own auction fails before anything is sent", async () => {
    // An answer is ready, so the empty sent list shows that the creator check, and not a missing
    // reply, stopped the purchase.
    const socket = new FakeSocketRequester().answer('buyNow', true);
    await expect(
      new BuyNowAuctionItem(localPlayer(5), () => socket).call(Auction.fromMap(auctionMap)),
    ).rejects.toBeInstanceOf(BidOwnItemException);
    expect(socket.sent).toEqual([]);
  });

  // One bad entry after a good one fails the whole list; no partial result is returned. ends_at
  // has to be a number, even when the text holds only digits.
  test.each([
    ['getPlayerBids', { auctions: [] }, /The reply must be a list/],
    ['getPlayerBids', [auctionMap, null], /Auction must be a map/],
    [
      'getPlayerBids',
      [auctionMap, { ...auctionMap, ends_at: '1700000000000' }],
      /"ends_at" must be an integer/,
    ],
    ['getSaleHistory', [sale, { ...sale, buy_now: undefined }], /"buy_now" must be an integer, got nothing/],
  ])('a bad "%s" reply fails the whole request and is logged', async (event, reply, message) => {
    // The spy keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { socket, repository } = auctions();
    socket.answer(event, reply);
    const read = event === 'getSaleHistory' ? repository.getSaleHistory() : repository.getPlayerBids();
    await expect(read).rejects.toThrow(message);
    expect(logged).toHaveBeenCalledWith(`The reply of "${event}" could not be read:`, expect.any(Error));
  });

  test('a bid answered with something other than a truth value fails and leaves the auction as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const auction = Auction.fromMap(auctionMap);
    // The text 'true' would pass a plain truthiness test; it has to be rejected before updateBid
    // runs, so the auction still has no highest bid.
    const socket = new FakeSocketRequester().answer('placeBid', 'true');
    await expect(new PlaceBid(() => socket).call(new PlaceBidInput(42, auction, 150))).rejects.toThrow(
      /true or false/,
    );
    expect(auction.highestBid).toBeUndefined();
  });

  test('an empty list is no error; no reply is the transport time-out', async () => {
    const { socket, repository } = auctions();
    socket.answer('auctionSearchByItemName', []);
    expect(await repository.searchByItemName('x', new AuctionQueryFilters())).toEqual([]);
    // No answer was set for cancelRegistration, and the fake turns that into the time-out error,
    // unlike the empty list, which is a valid reply.
    await expect(new CancelRegistration(() => socket).call(Auction.fromMap(auctionMap))).rejects.toThrow(
      'Request to cancelRegistration timed out after 10 seconds',
    );
  });
});
