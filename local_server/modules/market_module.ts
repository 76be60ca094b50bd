import { perServer } from '../context_state';
import type { LocalModule, LocalServerContext } from '../server';
import { MarketBook, marketRequests, type MarketHoldings, type MarketRequest } from '../trade/market_book';
import { sessionPlayerOf } from './session_player';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { depotSize, type HeldItem } from '../inventory/local_containers';
import { walletsOf } from '../characters/character_wallets';
import { pushMail } from './social_module';
import { worldOf } from '../world/local_world';

/** The player's own lists and an item's offers, which the world logs as it receives them. */
const loggedReads = new Set<MarketRequest>([
  'getMyMarketTransactions',
  'marketGetItemOffers',
  'getRegisteredAuctions',
  'getPlayerBids',
  'getSaleHistory',
]);

/**
 * The market and auction book of one local server; tests use its controls. What it takes and
 * gives is the characters' own: their one wallet, the depot the inventory module keeps, their mail.
 */
export const marketBookOf = perServer((context) => new MarketBook(holdingsOf(context)));

function holdingsOf(context: LocalServerContext): MarketHoldings {
  const wallets = walletsOf(context);
  const inventories = inventoryDeskOf(context);
  const pushDepot = (playerId: number) => {
    const containers = inventories.of(playerId);
    if (containers)
      inventories.pushToPlayer(playerId, 'update_container', {
        type: 'depot',
        container: JSON.stringify(containers.depotRecord()),
      });
  };
  const mail: MarketHoldings['mail'] = (playerId, title, description, items, currencies) =>
    void pushMail(context, playerId, {
      title,
      description,
      sender: 'Marketplace',
      goods: items,
      currencies,
    });
  return {
    balance: (playerId, currencyId) => wallets.balance(playerId, currencyId),
    pay: (playerId, currencyId, amount) => wallets.add(playerId, currencyId, -amount),
    refund: (playerId, currencyId, amount) => void wallets.add(playerId, currencyId, amount),
    depotItem: (playerId, index) => inventories.of(playerId)?.depot.get(index),
    takeFromDepot: (playerId, index, count) => {
      const depot = inventories.of(playerId)?.depot;
      const stack = depot?.get(index);
      if (!depot || !stack || !Number.isSafeInteger(count) || count < 1 || stack.count < count) return null;
      let taken: HeldItem;
      if (stack.count === count) {
        depot.delete(index);
        taken = stack;
      } else {
        stack.count -= count;
        taken = { ...stack, stats: [...stack.stats], bonusStats: [...stack.bonusStats], count };
      }
      pushDepot(playerId);
      return taken;
    },
    returnGoods: (playerId, item) => {
      const containers = inventories.of(playerId);
      let slot: number | null = null;
      for (let unit = 0; containers && slot === null && unit < depotSize / 50; unit++)
        slot = containers.freeDepotSlot(unit);
      if (!containers || slot === null)
        return mail(playerId, 'Returned goods', 'Your depot had no room for these goods.', [item], []);
      containers.depot.set(slot, item);
      pushDepot(playerId);
    },
    mail,
  };
}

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

/**
 * The item market ("marketSearchByName" .. "cancelMarketOrder") and the auction house
 * ("auctionSearchByCategory" .. "cancelRegistration") as requests with reply on the same name,
 * answered from the book for the session's character. Orders answer true or false; a changed
 * balance goes out as "balance_changed", a changed depot as "update_container".
 */
export const marketModule: LocalModule = (context) => {
  const book = marketBookOf(context);
  // Changed balances are the wallet's, which pushes them; a changed depot is pushed by the holdings.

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
      if (loggedReads.has(request)) worldOf(context).record(request, payload, session.sessionId);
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
