/*
 * Tests the market's requests and the reading of their replies, from the use cases and the
 * repository down to the socket. Most tests set canned answers on a fake socket, make the calls,
 * and compare both what was sent and what was read; the last one goes over a real connection to a
 * test server. Every reply that names an item is resolved through the catalogue installed before
 * the tests, which holds a single item.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { SocketIoAdapter } from '../../../infra/socket/socket_server';
import { startTestSocketServer } from '../../../infra/socket/socket_test_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { ListItemInput } from '../domain/list_item_input';
import { PurchaseMarketItemInput } from '../domain/purchase_market_item_input';
import { CancelListing } from '../use_cases/cancel_listing';
import { GetItemOffers } from '../use_cases/get_item_offers';
import { GetMyTransactions } from '../use_cases/get_my_transactions';
import { ListItem } from '../use_cases/list_item';
import { PurchaseMarketItem } from '../use_cases/purchase_market_item';
import { SearchOffersByCategory } from '../use_cases/search_offers_by_category';
import { SearchOffersByItemName } from '../use_cases/search_offers_by_item_name';
import { MarketRepositorySocket } from './market_repository_socket';

/**
 * The only item in the catalogue, so any other id in a reply fails at the lookup.
 */
const potion = testItemBase(236, { stackable: true });
/**
 * The two maps spell their keys differently: offers use item_id and listings itemId, as the two
 * fromMap readers expect.
 */
const offer = { item_id: 236, price: 15, quantity: 40 };
const listing = { id: 'l-1', itemId: 236, endsAt: 1_700_000_000_000, price: 25, quantity: 7 };

const catalogue = testCatalogue([potion]);
// The item factory keeps its catalogue globally, so it is set before any reply is read and cleared
// again when this suite ends.
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
afterEach(() => vi.restoreAllMocks());

/**
 * Gives each test a fresh fake, so that recorded requests and prepared answers do not carry over
 * from one test to the next.
 */
function market() {
  const socket = new FakeSocketRequester();
  return { socket, repository: new MarketRepositorySocket(() => socket) };
}

describe('market requests', () => {
  // Answers are prepared for all seven events first, as an event without one ends in the time-out
  // error. The listing alone is answered false, which shows that a refusal comes back as a plain
  // value and not as an error.
  test('each request sends its event with its keys in order', async () => {
    const { socket, repository } = market();
    socket
      .answer('marketSearchByName', [offer])
      .answer('marketSearchByCategory', [offer])
      .answer('marketGetItemOffers', [offer])
      .answer('getMyMarketTransactions', [listing])
      .answer('purchaseMarketItems', true)
      .answer('listMarketItem', false)
      .answer('cancelMarketOrder', true);
    const offers = [
      await new SearchOffersByItemName(repository).call(ItemFactory.create(236)),
      await new SearchOffersByCategory(repository).call(8, 81),
      await new GetItemOffers(repository).call(236),
    ];
    const transactions = await new GetMyTransactions(repository).call();
    // The inputs take their numbers by position and in another order than they are sent: (3, 20,
    // 236) is quantity, highest price and item, and goes out as item_id 236, quantity 3, max_price
    // 20. Likewise (25, 7, 57) becomes unit_price 25, quantity 7, item_index 57.
    const answers = [
      await new PurchaseMarketItem(() => socket).call(new PurchaseMarketItemInput(3, 20, 236)),
      await new ListItem(() => socket).call(new ListItemInput(25, 7, 57)),
      await new CancelListing(() => socket).call('l-1'),
    ];
    // Payloads are compared as lists of key and value pairs because toEqual ignores the order of
    // keys in plain objects; in this form a changed order fails the test.
    expect(socket.entries).toEqual([
      ['marketSearchByName', [['item_id', 236]]],
      [
        'marketSearchByCategory',
        [
          ['category_id', 8],
          ['sub_category_id', 81],
        ],
      ],
      ['marketGetItemOffers', [['item_id', 236]]],
      ['getMyMarketTransactions', []],
      [
        'purchaseMarketItems',
        [
          ['item_id', 236],
          ['quantity', 3],
          ['max_price', 20],
        ],
      ],
      [
        'listMarketItem',
        [
          ['unit_price', 25],
          ['quantity', 7],
          ['item_index', 57],
        ],
      ],
      ['cancelMarketOrder', [['transaction_id', 'l-1']]],
    ]);
    expect(offers.map((list) => list.map((o) => o.price))).toEqual([[15], [15], [15]]);
    expect(answers).toEqual([true, false, true]);
    expect(transactions.map((t) => t.id)).toEqual(['l-1']);
  });

  test('list replies keep their order; an empty list is no error', async () => {
    const { socket, repository } = market();
    // The dearer offer comes first on purpose: if the client sorted by price, the result would be
    // 15, 30 instead of 30, 15.
    socket
      .answer('marketGetItemOffers', [{ ...offer, price: 30 }, offer])
      .answer('marketSearchByCategory', []);
    expect((await repository.getItemOffers(236)).map((o) => o.price)).toEqual([30, 15]);
    expect(await repository.searchByCategory(5, 51)).toEqual([]);
  });

  // Apart from the first case, which is no list at all, each reply holds a good entry followed by
  // a bad one. The good entry must not be returned alone: one unreadable entry rejects the whole
  // request. Id 999 is a valid integer and fails only later, when the item is looked up.
  test.each([
    ['marketSearchByName', { offers: [offer] }, /The reply must be a list/],
    ['marketSearchByName', [offer, { ...offer, price: '15' }], /"price" must be an integer, got "15"/],
    ['marketGetItemOffers', [offer, { ...offer, item_id: 999 }], /ItemBase 999 not found/],
    ['marketSearchByCategory', [offer, 'x'], /Offer must be a map/],
    ['getMyMarketTransactions', [listing, { ...listing, endsAt: null }], /"endsAt" must be an integer/],
  ])('a bad "%s" reply fails the whole request and is logged', async (event, reply, message) => {
    // Replaced by a silent spy, both to keep the expected error out of the output and to check
    // below that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { socket, repository } = market();
    socket.answer(event, reply);
    // Maps each event to the read that sends it. The reads are wrapped in functions so that only
    // the one under test runs; the others have no answer prepared and would reject.
    const calls: Record<string, () => Promise<unknown>> = {
      marketSearchByName: () => repository.searchByItemName(236),
      marketSearchByCategory: () => repository.searchByCategory(5, 51),
      marketGetItemOffers: () => repository.getItemOffers(236),
      getMyMarketTransactions: () => repository.getMyTransactions(),
    };
    await expect(calls[event]!()).rejects.toThrow(message);
    expect(logged).toHaveBeenCalledWith(`The reply of "${event}" could not be read:`, expect.any(Error));
  });

  // Values that look like an acceptance but are not booleans. None may be converted: a truthy 1 or
  // "true" taken as success would report an order the server never confirmed in the agreed form.
  test.each([['true'], [1], [null], [{ ok: true }]])(
    'an order answered %j fails as not a truth value',
    async (reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const socket = new FakeSocketRequester()
        .answer('purchaseMarketItems', reply)
        .answer('cancelMarketOrder', reply);
      await expect(
        new PurchaseMarketItem(() => socket).call(new PurchaseMarketItemInput(1, 1, 236)),
      ).rejects.toThrow(/true or false/);
      await expect(new CancelListing(() => socket).call('l-1')).rejects.toThrow(/true or false/);
    },
  );

  // No answer is prepared here, so the fake rejects with the time-out text; the repository must
  // pass it on unchanged instead of returning an empty list.
  test('no reply reaches the caller as the transport time-out', async () => {
    const { repository } = market();
    await expect(repository.getMyTransactions()).rejects.toThrow(
      'Request to getMyMarketTransactions timed out after 10 seconds',
    );
  });
});

describe('over the real socket', () => {
  // Covers what the fake cannot: that the payload crosses the wire as an object and that the
  // answer is matched to its request by coming back under the same event name.
  test("a search goes out as its event and the peer's answer is read", async () => {
    const server = await startTestSocketServer();
    const adapter = new SocketIoAdapter(server.url);
    try {
      // The handler can only be attached once the peer has connected, so this is awaited before
      // the search is sent.
      const peer = await server.nextConnection();
      peer.on('marketSearchByName', () => peer.emit('marketSearchByName', [offer]));
      const offers = await new MarketRepositorySocket(() => adapter).searchByItemName(236);
      expect(offers.map((o) => [o.item.base.id, o.price, o.quantity])).toEqual([[236, 15, 40]]);
      expect(server.received).toEqual([{ event: 'marketSearchByName', payload: { item_id: 236 } }]);
    } finally {
      // Done in the finally block so that a failed expectation does not leave the connection and
      // the server open for later tests; the client is closed before the server.
      adapter.socket.close();
      await server.close();
    }
  });
});
