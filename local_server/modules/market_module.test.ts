import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { AuctionQueryFilters } from '../../client/src/auction_house/domain/auction_query_filters';
import { AuctionRepositorySocket } from '../../client/src/auction_house/infra/auction_repository_socket';
import { ItemFactory } from '../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../client/src/items/domain/test_catalogue';
import { MarketRepositorySocket } from '../../client/src/market/infra/market_repository_socket';
import { seededDepotItems, seededTradables } from '../trade/market_book';
import { clientTestServer } from './client_test_server';
import { marketBookOf } from './market_module';
import { rememberSessionPlayer } from './session_player';

const { server, connect } = clientTestServer();
const book = () => marketBookOf(server().context);

beforeAll(() => {
  const ids = new Set([
    ...seededTradables.map((item) => item.id),
    ...seededDepotItems.map((item) => item.id),
  ]);
  const catalogue = testCatalogue([...ids].map((id) => testItemBase(id)));
  ItemFactory.setCatalogue(() => catalogue);
});
afterEach(() => book().behaviours.clear());

const trader = async (playerId = 1001) => {
  const adapter = await connect((opening) =>
    rememberSessionPlayer(server().context, opening.sessionId, playerId),
  );
  const pushes: [string, unknown][] = [];
  for (const event of ['balance_changed', 'update_container'])
    adapter.socket.on(event, (payload: unknown) => pushes.push([event, payload]));
  return {
    adapter,
    market: new MarketRepositorySocket(() => adapter),
    auctions: new AuctionRepositorySocket(() => adapter),
    pushes,
  };
};
const order = (adapter: SocketIoAdapter, event: string, map: Record<string, unknown>) =>
  adapter.sendAndListen(event, map);

describe('the item market', () => {
  test('searches give the cheapest level of each item; an item without levels gives nothing', async () => {
    const { market } = await trader();
    expect((await market.searchByItemName(7588)).map((o) => [o.item.base.id, o.price, o.quantity])).toEqual([
      [7588, 10, 5],
    ]);
    expect(await market.searchByItemName(501)).toEqual([]);
    expect((await market.searchByCategory(9, 91)).map((o) => o.item.base.id)).toEqual([7588, 7589]);
    expect((await market.getItemOffers(7588)).map((o) => o.price)).toEqual([10, 12, 15]);
  });

  test('a purchase takes the cheapest levels up to the price, lowers them and pushes the balance', async () => {
    const { adapter, market, pushes } = await trader();
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7588, quantity: 8, max_price: 12 })).toBe(
      true,
    );
    expect((await market.getItemOffers(7588)).map((o) => [o.price, o.quantity])).toEqual([
      [12, 37],
      [15, 100],
    ]);
    await vi.waitFor(() =>
      expect(pushes).toContainEqual([
        'balance_changed',
        JSON.stringify({ id: 402, value: 5000 - 5 * 10 - 3 * 12 }),
      ]),
    );
    // More than the levels under the price hold, or a price of no level: refused, nothing changes.
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7588, quantity: 500, max_price: 12 })).toBe(
      false,
    );
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7589, quantity: 1, max_price: 8 })).toBe(
      false,
    );
  });

  test('a listing leaves the depot (pushed) and shows among the listings until cancelled', async () => {
    const { adapter, market, pushes } = await trader(1002);
    const before = await market.getMyTransactions();
    expect(await order(adapter, 'listMarketItem', { unit_price: 14, quantity: 5, item_index: 50 })).toBe(
      true,
    );
    await vi.waitFor(() => expect(pushes.some(([event]) => event === 'update_container')).toBe(true));
    const depot = JSON.parse(
      (pushes.find(([event]) => event === 'update_container')![1] as { container: string }).container,
    ) as { items: { id: number; count: number }[] };
    expect(depot.items.find((item) => item.id === 7588)?.count).toBe(20);
    const listings = await market.getMyTransactions();
    expect(listings).toHaveLength(before.length + 1);
    const listed = listings.at(-1)!;
    expect([listed.item.base.id, listed.price, listed.quantity]).toEqual([7588, 14, 5]);
    // A slot of no market item, more than the slot holds, a price of 0: refused.
    for (const map of [
      { unit_price: 5, quantity: 1, item_index: 52 },
      { unit_price: 5, quantity: 99, item_index: 50 },
      { unit_price: 0, quantity: 1, item_index: 50 },
    ])
      expect(await order(adapter, 'listMarketItem', map)).toBe(false);
    expect(await order(adapter, 'cancelMarketOrder', { transaction_id: listed.id })).toBe(true);
    expect(await order(adapter, 'cancelMarketOrder', { transaction_id: listed.id })).toBe(false);
    expect(await market.getMyTransactions()).toHaveLength(before.length);
  });

  test('the seeded listings of the demo character include one ending within two minutes', async () => {
    const { market } = await trader();
    const listings = await market.getMyTransactions();
    expect(listings.some((listing) => listing.endsAt.getTime() - Date.now() < 2 * 60_000)).toBe(true);
  });
});

describe('the auction house', () => {
  test('a sub-category pages by 20 and holds every buy-now kind, a short one, an own one and a led one', async () => {
    const { auctions } = await trader();
    const pages = [];
    for (const offset of [0, 20, 40, 60])
      pages.push(
        await auctions.searchByCategory(1, 13, Object.assign(new AuctionQueryFilters(), { offset })),
      );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 8, 0]);
    const all = pages.flat();
    expect(new Set(all.map((a) => a.id)).size).toBe(48);
    expect(
      all.some((a) => a.buyNowPrice === 0) &&
        all.some((a) => a.buyNowPrice === -1) &&
        all.some((a) => a.buyNowPrice > 0),
    ).toBe(true);
    expect(all.some((a) => a.endsAt.getTime() - Date.now() <= 90_000)).toBe(true);
    expect(all.some((a) => a.creatorId === 1001)).toBe(true);
    expect(all.some((a) => a.highestBid?.bidderId === 1001)).toBe(true);
    expect((await auctions.searchByItemName('STAR', new AuctionQueryFilters())).map((a) => a.id)).toEqual([
      'auction-amulet',
    ]);
  });

  test('a bid raises the highest bid, a buy-now removes the auction, a cancelled bid comes back', async () => {
    const { adapter, auctions, pushes } = await trader();
    expect(await order(adapter, 'placeBid', { auction_id: 'auction-amulet', bid_amount: 299 })).toBe(false);
    expect(await order(adapter, 'placeBid', { auction_id: 'auction-amulet', bid_amount: 300 })).toBe(true);
    expect((await auctions.getPlayerBids()).map((a) => [a.id, a.highestBid?.price])).toContainEqual([
      'auction-amulet',
      300,
    ]);
    expect(await order(adapter, 'cancelBid', { auction_id: 'auction-amulet' })).toBe(true);
    await vi.waitFor(() =>
      expect(pushes.filter(([event]) => event === 'balance_changed').map(([, p]) => p)).toEqual([
        JSON.stringify({ id: 400, value: 4700 }),
        JSON.stringify({ id: 400, value: 5000 }),
      ]),
    );
    // No buy-now price (0 or -1): refused; a positive one buys and removes it.
    expect(await order(adapter, 'buyNow', { auction_id: 'auction-1' })).toBe(false);
    expect(await order(adapter, 'buyNow', { auction_id: 'auction-2' })).toBe(false);
    expect(await order(adapter, 'buyNow', { auction_id: 'auction-amulet' })).toBe(true);
    expect(await auctions.searchByItemName('star', new AuctionQueryFilters())).toEqual([]);
  });

  test('a registration takes the depot item into the book; a cancellation takes it out again', async () => {
    const { adapter, auctions } = await trader(1002);
    expect(await order(adapter, 'registerAuction', { itemIndex: 50, startingBid: 10, buyNowPrice: 0 })).toBe(
      false,
    );
    expect(await order(adapter, 'registerAuction', { itemIndex: 53, startingBid: 10, buyNowPrice: 0 })).toBe(
      true,
    );
    const [registered] = await auctions.getRegisteredAuctions(1002);
    expect([registered?.information.id, registered?.buyNowPrice]).toEqual([2131, 0]);
    expect(await order(adapter, 'registerAuction', { itemIndex: 53, startingBid: 10, buyNowPrice: 0 })).toBe(
      false,
    );
    expect(await order(adapter, 'cancelRegistration', { auction_id: registered!.id })).toBe(true);
    expect(await auctions.getRegisteredAuctions(1002)).toEqual([]);
    expect((await auctions.getSaleHistory()).length).toBe(0);
  });

  test('the demo character has sales', async () => {
    const { auctions } = await trader();
    expect((await auctions.getSaleHistory()).map((sale) => sale.salePrice)).toEqual([200, 95]);
  });
});

describe('test controls', () => {
  test('a refused order answers false, a malformed reply fails its reader, a silent one waits until cleared', async () => {
    const { adapter, market } = await trader();
    book().behaviours.set('purchaseMarketItems', { kind: 'refuse', error: 'no' });
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7588, quantity: 1, max_price: 99 })).toBe(
      false,
    );
    book().behaviours.set('marketSearchByName', { kind: 'malformed' });
    await expect(market.searchByItemName(7588)).rejects.toThrow();
    book().behaviours.set('marketSearchByName', { kind: 'silent' });
    let answered = false;
    const pending = market.searchByItemName(7588).then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    book().behaviours.clear();
    await pending;
    expect(answered).toBe(true);
  });
});
