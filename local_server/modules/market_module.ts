import { perServer } from '../context_state';
import type { LocalModule } from '../server';
import { worldOf } from '../world/local_world';
import { MarketBook, marketRequests, type MarketRequest } from '../trade/market_book';
import { sessionPlayerOf } from './session_player';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { walletsOf } from '../characters/character_wallets';

/** The market and auction book of one local server; tests use its controls. */
/** The book starts each character's depot from the containers the inventory module keeps for it. */
export const marketBookOf = perServer(
  (context) =>
    new MarketBook(undefined, undefined, (playerId) =>
      [...(inventoryDeskOf(context).of(playerId)?.depot ?? [])].map(([index, held]) => ({
        id: held.id,
        count: held.count,
        index,
      })),
      walletsOf(context),
    ),
);

/** The orders, answered by a truth value; every other request answers a list. */
const orders = new Set<MarketRequest>([
  'purchaseMarketItems',
  'listMarketItem',
  'cancelMarketOrder',
  'placeBid',
  'buyNow',
  'cancelBid',
  'registerAuction',
  'cancelRegistration',
]);

/** What a request answers when a test makes it malformed: something its reader refuses. */
const malformed = (request: MarketRequest): unknown =>
  orders.has(request) ? 'Internal error' : [{ id: 7, price: '12' }];

/** The depot as "update_container" carries it: a JSON text of {"cid", "size", "items"}. */
const depotRecord = (items: { id: number; count: number; index: number }[]): string =>
  JSON.stringify({
    cid: 2,
    size: 500,
    items: items.map((item) => ({
      id: item.id,
      count: item.count,
      experience: 0,
      level: 0,
      index: item.index,
    })),
  });

/**
 * The item market ("marketSearchByName" .. "cancelMarketOrder") and the auction house
 * ("auctionSearchByCategory" .. "cancelRegistration") as requests with reply on the same name,
 * answered from the book for the session's character. Orders answer true or false; a changed
 * balance goes out as "balance_changed", a changed depot as "update_container".
 */
export const marketModule: LocalModule = (context) => {
  const book = marketBookOf(context);
  const world = worldOf(context);
  const sessionsOf = (playerId: number): string[] =>
    [...context.sessions.values()]
      .map((session) => session.sessionId)
      .filter((id) => sessionPlayerOf(context, id) === playerId);
  // Changed balances are the wallet's, which pushes them itself.
  book.onDepot.add((playerId) => {
    for (const sessionId of sessionsOf(playerId))
      world.push(
        'update_container',
        { type: 'depot', container: depotRecord(book.depot(playerId)) },
        sessionId,
      );
  });

  const answer = (request: MarketRequest, payload: Record<string, unknown>, playerId: number): unknown => {
    switch (request) {
      case 'marketSearchByName':
        return typeof payload['item_id'] === 'number' ? book.searchByName(payload['item_id']) : [];
      case 'marketSearchByCategory':
        return book.searchByCategory(payload['category_id'] as number, payload['sub_category_id'] as number);
      case 'marketGetItemOffers':
        return typeof payload['item_id'] === 'number' ? book.itemOffers(payload['item_id']) : [];
      case 'getMyMarketTransactions':
        return book.listingsOf(playerId);
      case 'purchaseMarketItems':
        return book.purchase(playerId, payload['item_id'], payload['quantity'], payload['max_price']);
      case 'listMarketItem':
        return book.list(playerId, payload['unit_price'], payload['quantity'], payload['item_index']);
      case 'cancelMarketOrder':
        return book.cancelListing(playerId, payload['transaction_id']);
      case 'auctionSearchByCategory':
        return book.auctionsByCategory(
          payload['category_id'],
          payload['sub_category_id'],
          payload['offset'],
          payload['ascending'],
        );
      case 'auctionSearchByItemName':
        return book.auctionsByName(payload['item_name'], payload['ascending']);
      case 'getRegisteredAuctions':
        // The session's own character, whatever "player_id" names.
        return book.registeredBy(playerId);
      case 'getPlayerBids':
        return book.bidsOf(playerId);
      case 'getSaleHistory':
        return book.salesOf(playerId);
      case 'placeBid':
        return book.placeBid(playerId, payload['auction_id'], payload['bid_amount']);
      case 'buyNow':
        return book.buyNow(playerId, payload['auction_id']);
      case 'cancelBid':
        return book.cancelBid(playerId, payload['auction_id']);
      case 'registerAuction':
        return book.register(playerId, payload['itemIndex'], payload['startingBid'], payload['buyNowPrice']);
      case 'cancelRegistration':
        return book.cancelRegistration(playerId, payload['auction_id']);
    }
  };

  for (const request of marketRequests)
    context.on(request, async (socket, payload, session) => {
      const map =
        typeof payload === 'object' && payload !== null && !Array.isArray(payload)
          ? (payload as Record<string, unknown>)
          : {};
      const behaviour = await book.behaviours.before(request);
      if (behaviour?.kind === 'refuse') return void socket.emit(request, orders.has(request) ? false : []);
      if (behaviour?.kind === 'malformed') return void socket.emit(request, malformed(request));
      const playerId = sessionPlayerOf(context, session.sessionId);
      if (playerId === null) return void socket.emit(request, orders.has(request) ? false : []);
      socket.emit(request, answer(request, map, playerId));
    });
};
