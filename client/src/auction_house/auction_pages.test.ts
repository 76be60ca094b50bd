/*
 * Exercises the controllers behind the auction tabs, and the decision between a bid and a direct
 * purchase, without rendering a page. Each controller gets its own event bus and a fake source of
 * auctions; the tests fire market events, let pending work finish, and then check list and
 * selection. The search tests answer each page request by hand, which lets them look at the state
 * while a request is still open.
 */
import { describe, expect, test, vi } from 'vitest';
import { EventBusImpl } from '../../infra/event_bus/event_bus_impl';
import {
  AuctionCancelledEvent,
  AuctionItemPurchased,
  BidCancelledEvent,
  BidPlacedEvent,
  CancellingAuctionEvent,
} from '../market/events/market_events';
import { AuctionRegisteredController } from './auction_registered/auction_registered_controller';
import { PlayerBidsController } from './player_bids/player_bids_controller';
import { AuctionSearchController } from './auction_search/auction_search_controller';
import { placeBidAction } from './buy_bid_item_page';
import { Auction } from './domain/auction';
import type { AuctionQueryFilters } from './domain/auction_query_filters';
import type { AuctionRepository } from './domain/auction_repository';
import { ItemInformationDto } from '../items/dto/item_information_dto';

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers of a fired event get
 * their turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const auction = (id: string, buyNow = 0) =>
  new Auction(
    id,
    2001,
    50,
    buyNow,
    undefined,
    new Date(),
    new ItemInformationDto([], [], [], [], null, 10, 7, 0, null),
  );

/** A repository whose category pages wait until the test answers them. */
function pagedRepository() {
  // Each category request is kept with its offset and both ways to end it; the index in this list
  // is the order of asking.
  const requests: { offset: number; answer: (list: Auction[]) => void; fail: (error: Error) => void }[] = [];
  const repository = {
    searchByCategory: (_c: number, _s: number, filters: AuctionQueryFilters) =>
      new Promise<Auction[]>((answer, fail) => requests.push({ offset: filters.offset, answer, fail })),
    searchByItemName: () => Promise.resolve([auction('named')]),
  } as unknown as AuctionRepository;
  return { repository, requests };
}
/**
 * Twenty auctions make a full page: page(20) gives a-20 to a-39, with no id repeated from page(0).
 */
const page = (from: number) => Array.from({ length: 20 }, (_, i) => auction(`a-${from + i}`));

describe('the auction search', () => {
  test('pages: one request at a time, the offset moves by 20 only when the page arrives', async () => {
    const { repository, requests } = pagedRepository();
    const search = new AuctionSearchController(repository, new EventBusImpl());
    const first = search.searchByCategory(1, 13);
    requests[0]!.answer(page(0));
    await first;
    const more = search.searchMore();
    // This call comes while the page at 20 is still open and must send nothing, so only two
    // offsets are recorded.
    void search.searchMore();
    expect(requests.map((r) => r.offset)).toEqual([0, 20]);
    // The request already asked for 20, but the stored offset stays 0 until the reply is in.
    expect(search.filters.offset).toBe(0);
    requests[1]!.answer(page(20));
    await more;
    expect([search.filters.offset, search.query!.list.length]).toEqual([20, 40]);
    // A failed page keeps the offset where it was.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = search.searchMore();
    requests[2]!.fail(new TypeError('bad reply'));
    await failed;
    // The failed request asked for 40 while the stored offset stayed at 20, so another try would
    // ask for 40 again and skip no page.
    expect([requests[2]!.offset, search.filters.offset]).toEqual([40, 20]);
    // Another category starts again at 0; a name search does not page.
    const again = search.searchByCategory(1, 14);
    requests[3]!.answer([]);
    await again;
    expect([requests[3]!.offset, search.filters.offset]).toEqual([0, 0]);
    await search.searchByItemName('star');
    await search.searchMore();
    // The fourth request was the one for category 14; neither the name search nor the call for
    // more after it added another.
    expect(requests).toHaveLength(4);
  });

  test('a bought auction leaves the result and clears the selection', async () => {
    const bus = new EventBusImpl();
    const { repository, requests } = pagedRepository();
    const search = new AuctionSearchController(repository, bus);
    search.listen();
    const first = search.searchByCategory(1, 13);
    requests[0]!.answer([auction('x'), auction('y')]);
    await first;
    // Selects y although x is the one bought: in the search, a purchase clears the selection even
    // when it is on another auction.
    search.selectAuction(search.query!.list[1]);
    bus.fire(new AuctionItemPurchased('x'));
    await settle();
    expect([search.query!.list.map((a) => a.id), search.selectedAuction]).toEqual([['y'], undefined]);
  });
});

describe('"Place Bid"', () => {
  test.each([
    ['5000 with a buy-now of 5000', 5000, '5000', { kind: 'buyNow' }],
    ['4999 with a buy-now of 5000', 5000, '4999', { kind: 'bid', amount: 4999 }],
    ['any amount without a buy-now (0)', 0, '999999', { kind: 'bid', amount: 999999 }],
    ['any amount without a buy-now (-1)', -1, '70', { kind: 'bid', amount: 70 }],
    ['a signed amount', 0, '+70', { kind: 'bid', amount: 70 }],
    ['an empty field', 5000, '', undefined],
    ['a text that is no whole number', 5000, '12.5', undefined],
    ['an amount beyond the safe integers', 0, '99999999999999999999', undefined],
  ])('%s', (_case, buyNow, text, action) => {
    // A bid that reaches the buy-now price becomes a purchase, so 5000 buys and 4999 bids; a
    // buy-now of 0 or -1 means there is none. Text that gives no usable whole number yields
    // undefined.
    expect(placeBidAction(auction('a', buyNow), text)).toEqual(action);
  });
});

describe('the auction tabs follow the bus', () => {
  test('bid details: a placed bid makes the player the highest bidder; a bought or cancelled auction leaves and clears the selection', async () => {
    const bus = new EventBusImpl();
    const bids = new PlayerBidsController(
      () => 1001,
      () => Promise.resolve([auction('p'), auction('q'), auction('r')]),
      bus,
    );
    bids.listen();
    await bids.getPlayerBids();
    bids.selectAuction(bids.auctions[0]!);
    bus.fire(new BidPlacedEvent('q', 140));
    // A bid on an auction outside the list must be ignored, neither adding an entry nor throwing.
    bus.fire(new BidPlacedEvent('missing', 1));
    bus.fire(new AuctionItemPurchased('p'));
    await settle();
    expect(bids.auctions.map((a) => a.id)).toEqual(['q', 'r']);
    // The bidder is the player id given to the controller, and the next minimum is one above the
    // placed 140.
    expect([
      bids.auctions[0]!.highestBid?.bidderId,
      bids.auctions[0]!.getMinimumBid(),
      bids.selectedAuction,
    ]).toEqual([1001, 141, undefined]);
    // The list is now q and r, so this selects r, which must stay selected when q leaves.
    bids.selectAuction(bids.auctions[1]!);
    bus.fire(new BidCancelledEvent('q'));
    await settle();
    expect([bids.auctions.map((a) => a.id), bids.selectedAuction?.id]).toEqual([['r'], 'r']);
  });

  test('registered: a cancelled registration leaves once the server accepted it; a failed load keeps the list', async () => {
    const bus = new EventBusImpl();
    let fail = false;
    const registered = new AuctionRegisteredController(
      () =>
        fail ? Promise.reject(new TypeError('bad reply')) : Promise.resolve([auction('m'), auction('n')]),
      bus,
    );
    registered.listen();
    await registered.loadRegisteredAuctions();
    registered.selectAuction(registered.auctions[1]!);
    // Only asks for the cancellation; both auctions stay until the event fired below confirms it.
    bus.fire(new CancellingAuctionEvent(registered.auctions[1]!));
    await settle();
    expect(registered.auctions).toHaveLength(2);
    bus.fire(new AuctionCancelledEvent('n'));
    await settle();
    expect([registered.auctions.map((a) => a.id), registered.selectedAuction]).toEqual([['m'], undefined]);
    // The loader reads this flag on each call, so only the second load is rejected.
    fail = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await registered.loadRegisteredAuctions();
    expect(registered.auctions.map((a) => a.id)).toEqual(['m']);
  });
});

describe('listening while shown', () => {
  test.each([
    ['search', (bus: EventBusImpl) => new AuctionSearchController(undefined, bus)],
    [
      'bids',
      (bus: EventBusImpl) =>
        new PlayerBidsController(
          () => 1,
          () => Promise.resolve([]),
          bus,
        ),
    ],
    ['registered', (bus: EventBusImpl) => new AuctionRegisteredController(() => Promise.resolve([]), bus)],
  ])('the %s page listening and stopping 50 times leaves the bus as it was', (_, make) => {
    const bus = new EventBusImpl();
    for (let i = 0; i < 50; i++) {
      const stop = make(bus).listen();
      // Without this check, a listen that never subscribed would pass the final count of zero.
      expect(bus.subscriptionCount).toBeGreaterThan(0);
      stop();
    }
    expect(bus.subscriptionCount).toBe(0);
  });
});
