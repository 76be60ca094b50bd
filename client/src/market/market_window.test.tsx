/*
 * Exercises the market window's controllers without rendering a component: overlay stack, search,
 * purchase prices, own listings and number input. Most tests fire events on a real event bus, wait
 * for delivery and then read the controller's state, so the bus is the path by which control
 * reaches the overlays. Repositories are small objects answering from memory, and dialogs are
 * plain strings. Each test builds its own bus and controllers, so none depends on another's state,
 * but a controller has to listen before the events it should react to are fired.
 */
import { describe, expect, test, vi } from 'vitest';
import { EventBusImpl } from '../../infra/event_bus/event_bus_impl';
import { Auction } from '../auction_house/domain/auction';
import { Bid } from '../auction_house/domain/bid';
import { testItemBase } from '../items/domain/test_catalogue';
import { Item } from '../items/domain/item';
import { Offer } from './domain/offer';
import { Transaction } from './domain/transaction';
import {
  AuctionCancelledEvent,
  AuctionItemPurchased,
  AuctionItemRegistered,
  BidBuyClicked,
  BuyOrderPressed,
  CancellingMarketOrderEvent,
  ListItemEvent,
  MarketItemPurchased,
  RegisteringEvent,
  SearchingEvent,
  TransactionCancelled,
} from './events/market_events';
import { MarketOverlaysController, type MarketDialogs } from './market_overlay_controller';
import { MarketSearchController } from './market/market_search_controller';
import { MyTransactionsController } from './market/my_transactions_controller';
import { canPurchase, PurchaseItemsController } from './market/purchase_items_controller';
import type { MarketRepository } from './domain/market_repository';
import { marketDigits } from './domain/market_number';
import { ItemInformationDto } from '../items/dto/item_information_dto';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so deliveries and resolved
 * answers that travel as microtasks are done before the expectations read any state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each page is a string instead of an element, so an overlay can be compared by value. The
 * purchase page includes its item id, which shows that the id in the event reached the builder.
 */
const dialogs: MarketDialogs = {
  registerPage: () => 'register',
  purchasePage: (_c, itemId) => `purchase ${itemId}`,
  listItemPage: () => 'list',
  bidPage: () => 'bid',
  cancelRegistrationPage: () => 'cancel registration',
  cancelBidPage: () => 'cancel bid',
  cancelListingPage: () => 'cancel listing',
};
const item = new Item(testItemBase(7));
const auction = new Auction(
  'a-1',
  2001,
  50,
  0,
  new Bid('b', 3, 70),
  new Date(),
  new ItemInformationDto([], [], [], [], null, 10, 7, 0, null),
);

/**
 * Hides the global `window` inside this module. Every call gives a fresh bus with a controller
 * already listening, so a fired event finds its subscriber.
 */
function window() {
  const bus = new EventBusImpl();
  const overlays = new MarketOverlaysController(dialogs, bus);
  overlays.listen();
  // Copies the keys in iteration order, which the tests read as the stack from bottom to top.
  const keys = () => [...overlays.overlays.keys()];
  const fire = async (...events: unknown[]) => {
    // All events go out before the single wait, so a test can check how events arriving back to
    // back affect each other.
    for (const event of events) bus.fire(event);
    await settle();
  };
  return { bus, overlays, keys, fire };
}

/** The notice's confirm action, as its "Ok" calls it. */
const confirmNotice = (overlays: MarketOverlaysController) =>
  (overlays.overlays.get('notice') as { props: { onConfirm: () => void } }).props.onConfirm();

describe('the overlay stack', () => {
  test('events toggle their keys on top; two in a row leave the stack as it was', async () => {
    const { overlays, keys, fire } = window();
    expect(overlays.hasOverlay).toBe(false);
    await fire(new BuyOrderPressed(5), new ListItemEvent(), new RegisteringEvent());
    expect(keys()).toEqual(['buyOrderPage', 'listItemPage', 'registerPage']);
    expect(overlays.overlays.get('buyOrderPage')).toBe('purchase 5');
    // The page lies in the middle of the stack here. The first event removes it and the second
    // adds it again, so it returns on top, above the register page.
    await fire(new ListItemEvent(), new ListItemEvent());
    expect(keys()).toEqual(['buyOrderPage', 'registerPage', 'listItemPage']);
    // This key is not on the stack yet, so the first event adds it and the second takes it away,
    // leaving the three earlier pages in their order.
    await fire(new BidBuyClicked(auction), new BidBuyClicked(auction));
    expect(keys()).toEqual(['buyOrderPage', 'registerPage', 'listItemPage']);
    overlays.clearOverlays();
    expect(overlays.hasOverlay).toBe(false);
  });

  test('"Purchased" over the purchase page: "Ok" empties the stack; "Registered" leaves the page open', async () => {
    const { overlays, keys, fire } = window();
    await fire(new BuyOrderPressed(5), new MarketItemPurchased());
    expect(keys()).toEqual(['buyOrderPage', 'notice']);
    // Confirming a purchase clears the page beneath as well as the notice, whereas the
    // registration notice below removes only itself.
    confirmNotice(overlays);
    expect(keys()).toEqual([]);
    await fire(new RegisteringEvent(), AuctionItemRegistered.instance);
    confirmNotice(overlays);
    expect(keys()).toEqual(['registerPage']);
    // The register page is still open from the step before, so the empty stack shows that
    // confirming a cancelled auction clears the pages under the notice too.
    await fire(new AuctionCancelledEvent('a-1'));
    confirmNotice(overlays);
    expect(keys()).toEqual([]);
  });

  test('a notice event while a notice is shown replaces it, so no "Purchased" is lost', async () => {
    const { overlays, keys, fire } = window();
    // Both events use the one `notice` key. Were notices toggled like pages, the second event
    // would close the first notice and show nothing.
    await fire(AuctionItemRegistered.instance, new AuctionItemPurchased('a-1'));
    expect(keys()).toEqual(['notice']);
    expect((overlays.overlays.get('notice') as { props: { title: string } }).props.title).toBe('Purchased');
  });

  test('the searching view shows while a search runs; "Cancel" removes it and a late end does not reopen it', async () => {
    const { keys, fire } = window();
    await fire(new SearchingEvent(true));
    expect(keys()).toEqual(['searching']);
    await fire(new SearchingEvent(false));
    expect(keys()).toEqual([]);
    // An end with no view open must change nothing; a plain toggle would open the view here.
    await fire(new SearchingEvent(false));
    expect(keys()).toEqual([]);
    // After "Cancel" a second search shows the view again; the first search's late end leaves it.
    const [first, second] = [{}, {}];
    // The first search opens the view, the end without a token closes it, and the second search
    // opens it again. The last event carries the first search's token, which no longer matches the
    // running search, so the view stays until the second token ends it.
    await fire(
      new SearchingEvent(true, first),
      new SearchingEvent(false),
      new SearchingEvent(true, second),
      new SearchingEvent(false, first),
    );
    expect(keys()).toEqual(['searching']);
    await fire(new SearchingEvent(false, second));
    expect(keys()).toEqual([]);
  });
});

const offer = (price: number, quantity: number) => new Offer(item, price, quantity);
/**
 * The three search calls share one `answer`, which runs anew on each call, so a test can change
 * the outcome between two searches. The cast is needed because only these four methods are
 * supplied.
 */
const repository = (answer: () => Promise<Offer[]>): MarketRepository =>
  ({
    searchByItemName: answer,
    searchByCategory: answer,
    getItemOffers: answer,
    getMyTransactions: () => Promise.resolve([]),
  }) as unknown as MarketRepository;

describe('the market search', () => {
  test('the searching view comes and goes around a search, also when it fails; a failure keeps the result', async () => {
    const { bus, keys } = window();
    // Read when the repository is called, not when it is built, so setting it later makes the next
    // search reject.
    let fail = false;
    const search = new MarketSearchController(
      repository(() => (fail ? Promise.reject(new TypeError('bad reply')) : Promise.resolve([offer(3, 1)]))),
      bus,
    );
    await search.searchByCategory(9, 91);
    await settle();
    expect(keys()).toEqual([]);
    const shown = search.query;
    fail = true;
    // Keeps whatever is logged during the rejected search out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await search.searchByItemName(item);
    await settle();
    expect(keys()).toEqual([]);
    // Compares by reference: the failed search must leave the very same query object in place, not
    // an equal copy.
    expect(search.query).toBe(shown);
  });
});

describe('the purchase overlay', () => {
  const purchase = async (offers: Offer[]) => {
    const controller = new PurchaseItemsController(() => repository(() => Promise.resolve(offers)));
    await controller.loadOffers(7);
    return controller;
  };

  test('offers at 10 (5), 15 (10) and 12 (3): the price per item a quantity takes', async () => {
    const controller = await purchase([offer(10, 5), offer(15, 10), offer(12, 3)]);
    expect([controller.getAvailableQuantity(), controller.getLowestPrice()]).toEqual([18, 10]);
    // The offers keep the order in which they were loaded, although the price lookup below goes
    // from cheapest to dearest.
    expect(controller.offers!.map((o) => o.price)).toEqual([10, 15, 12]);
    // By rising price, the offers cover items 1 to 5 at 10, items 6 to 8 at 12 and items 9 to 18
    // at 15. A quantity gets the price of the last item it reaches, so 6 gives 12. Zero gives the
    // lowest price, and 30, more than the 18 available, stays at the highest.
    for (const [quantity, price] of [
      [0, 10],
      [1, 10],
      [5, 10],
      [6, 12],
      [8, 12],
      [9, 15],
      [18, 15],
      [30, 15],
    ])
      expect([quantity, controller.checkAveragePrice(quantity!)]).toEqual([quantity, price]);
  });

  test('no offers: nothing available, price 0', async () => {
    const controller = await purchase([]);
    expect([
      controller.getAvailableQuantity(),
      controller.getLowestPrice(),
      controller.checkAveragePrice(3),
    ]).toEqual([0, 0, 0]);
  });

  // Six items at 12 cost 72, so a balance of 72 is just enough and 71 is not. The other rows have
  // ample balance and each fail on one zero: availability, quantity or price.
  test.each([
    [
      'the balance equals the cost',
      { balance: 72, maxCost: 72, available: 18, quantity: 6, price: 12 },
      true,
    ],
    ['the balance is one short', { balance: 71, maxCost: 72, available: 18, quantity: 6, price: 12 }, false],
    ['nothing is offered', { balance: 99, maxCost: 0, available: 0, quantity: 1, price: 1 }, false],
    ['the quantity is 0', { balance: 99, maxCost: 0, available: 18, quantity: 0, price: 10 }, false],
    ['the price is 0', { balance: 99, maxCost: 0, available: 18, quantity: 1, price: 0 }, false],
  ])('"Buy" when %s', (_case, state, enabled) => {
    expect(canPurchase(state)).toBe(enabled);
  });
});

describe('my listings', () => {
  test('a listing leaves the list when the server accepted its cancellation, not when the dialog opens', async () => {
    const bus = new EventBusImpl();
    const listings = [
      new Transaction('l-1', item, new Date(), 5, 2),
      new Transaction('l-2', item, new Date(), 6, 1),
    ];
    // Answers with a copy of the array, so a change the controller makes to its own list cannot
    // reach `listings`.
    const controller = new MyTransactionsController(
      () => ({ getMyTransactions: () => Promise.resolve([...listings]) }) as unknown as MarketRepository,
      bus,
    );
    controller.listen();
    await controller.loadTransactions();
    controller.select(controller.transactions[0]!);
    // Asking to cancel only concerns the dialog, so both listings must still be there afterwards.
    bus.fire(new CancellingMarketOrderEvent(controller.transactions[0]!));
    await settle();
    expect(controller.transactions.map((t) => t.id)).toEqual(['l-1', 'l-2']);
    bus.fire(new TransactionCancelled('l-1'));
    await settle();
    // The removed listing was also the selected one, so the selection has to go with it.
    expect([controller.transactions.map((t) => t.id), controller.selected]).toEqual([['l-2'], undefined]);
  });
});

describe('typed market numbers', () => {
  // A refused input keeps the previous text instead of being stripped: "1,0" after "1" stays "1"
  // and does not become "10". The limit is nine digits, and an empty text is accepted, so the
  // field can be cleared.
  test.each([
    ['digits', '', '123', '123'],
    ['nine digits', '12345678', '123456789', '123456789'],
    ['a tenth digit', '123456789', '1234567890', '123456789'],
    ['a sign', '5', '-5', '5'],
    ['a separator', '1', '1,0', '1'],
    ['an emptied field', '12', '', ''],
  ])('the price and quantity fields take %s', (_case, before, typed, kept) => {
    expect(marketDigits(before, typed)).toBe(kept);
  });
});
