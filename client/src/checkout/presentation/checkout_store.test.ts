/*
 * Drives the checkout flow without any page, against scripted billing, gateways and catalogue.
 * Module variables hold what the fakes answer and what they were asked, and are reset before each
 * test. `flow` wires a store to the fakes and logs each state it announces, so a test can compare
 * the whole sequence. The first group covers mostly orders paid in premium currency, where
 * starting the flow leads straight to the order; the second covers platform billing, where the
 * order waits until the test publishes a purchase record.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  BillingService,
  type ProductDetails,
  type PurchaseDetails,
  PurchaseStatus,
  type PurchaseUpdateListener,
} from '../../../../platform/billing/billing_service';
import type { ProductsRepository } from '../../products/domain/products_repository';
import { CheckoutGateway } from '../domain/checkout_gateway';
import { CartItem } from '../domain/entities/cart_item';
import { Checkout } from '../domain/entities/checkout';
import { OrderType } from '../domain/entities/order_type';
import { PaymentMethod } from '../domain/entities/payment_method';
import { Promotion } from '../promotions/domain/entity/promotion';
import { PromotionType } from '../promotions/domain/entity/promotion_type';
import { PromotionsGateway } from '../promotions/domain/promotions_gateway';
import {
  CheckoutStateCancelled,
  CheckoutStateError,
  CheckoutStatePromotionFound,
  CheckoutStateSuccess,
  CheckoutStateWorking,
} from './checkout_state';
import { CheckoutStore } from './checkout_store';

/**
 * The description matters beyond display: when an offer is accepted, the order line is expected to
 * carry it as its name.
 */
const pack = (id: string, description = `100 ${id}`): ProductDetails => ({
  id,
  title: id,
  description,
  price: '$1',
  rawPrice: 1,
  currencyCode: 'USD',
});
/**
 * "epic_key", "diamonds_5" and "diamonds_9" are absent. The first shows that a premium-currency
 * order needs no catalogue entry; the other two bring out the errors for an unknown product.
 */
const catalogue = new Map(
  [pack('diamonds_1'), pack('diamonds_2', '550 Darav Azavavov'), pack('elite_essential_2')].map((product) => [
    product.id,
    product,
  ]),
);
const products = {
  getProduct: (id: string) => catalogue.get(id) ?? null,
  isConsumable: (id: string) => id !== 'elite_essential_2',
} as unknown as ProductsRepository;

/**
 * Billing that a test plays by hand: buying only records the request, and the result comes when
 * the test calls `publish`. Unlike a stub with an empty unsubscribe, it really drops listeners, so
 * `listening` shows whether the flow has let go.
 */
class ScriptedBilling extends BillingService {
  readonly buys: { id: string; consumable: boolean; listening: number }[] = [];
  readonly completed: PurchaseDetails[] = [];
  private readonly _listeners = new Set<PurchaseUpdateListener>();
  failBuy = false;
  isAvailable = () => Promise.resolve(true);
  queryProductDetails = () => Promise.resolve([]);
  buyConsumable = (product: ProductDetails) => this._buy(product, true);
  buyNonConsumable = (product: ProductDetails) => this._buy(product, false);
  listenToPurchaseUpdates(listener: PurchaseUpdateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase);
    return Promise.resolve();
  }
  get listening(): number {
    return this._listeners.size;
  }
  publish(...purchases: PurchaseDetails[]): void {
    // Goes through a copy of the set, so that a listener which unsubscribes or adds another during
    // the call does not change this round. One call stands for one update, which may hold several
    // records.
    for (const listener of [...this._listeners]) listener(purchases);
  }
  private _buy(product: ProductDetails, consumable: boolean): Promise<boolean> {
    // Notes how many listeners exist at the moment of the purchase. A count of 1 proves that the
    // flow subscribed first; had it bought first, the count would be 0.
    this.buys.push({ id: product.id, consumable, listening: this._listeners.size });
    return this.failBuy ? Promise.reject(new Error('dialog busy')) : Promise.resolve(true);
  }
}

/**
 * The default quantity of 3 differs from the 1 in `packOrder`, so a test can tell which of the two
 * reached the server. The data is serialised because the flow receives it as JSON text.
 */
const record = (
  productId: string,
  status: PurchaseStatus,
  data: Record<string, unknown> = { quantity: 3, orderId: 'GPA.1', purchaseToken: 'tok' },
): PurchaseDetails => ({
  productId,
  status,
  localVerificationData: JSON.stringify(data),
});

/**
 * The fakes read these variables when they are called, not when they are built, so a test can set
 * them before or after `flow` as long as the call is still to come.
 */
let billing: ScriptedBilling;
let orders: Record<string, unknown>[];
/**
 * One entry per order, used from the front: a boolean is the server's answer, an Error rejects the
 * request. With the queue empty, orders are accepted.
 */
let answers: (boolean | Error)[];
let promotion: Promotion | null | Error;
let promotionAsks: string[];

// Puts the silenced console methods back, so that one test's spy does not hide output in the next.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  billing = new ScriptedBilling();
  orders = [];
  answers = [];
  promotion = null;
  promotionAsks = [];
});

class TestCheckoutGateway extends CheckoutGateway {
  placeOrder(checkout: Checkout): Promise<boolean> {
    // `toMap` builds new objects, so this is a snapshot of the order as sent; later changes to the
    // checkout do not alter it.
    orders.push(checkout.toMap());
    const answer = answers.shift() ?? true;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
class TestPromotionsGateway extends PromotionsGateway {
  checkInitialPromotion = () => Promise.resolve(null);
  checkPromotionForProduct(productId: string): Promise<Promotion | null> {
    promotionAsks.push(productId);
    return promotion instanceof Error ? Promise.reject(promotion) : Promise.resolve(promotion);
  }
}

/**
 * The log holds only announced changes. The Working state at creation is therefore not in it, and
 * Working shows up only when the flow returns to it.
 */
function flow(checkout: Checkout): { store: CheckoutStore; states: string[] } {
  const store = new CheckoutStore(checkout, {
    checkoutGateway: new TestCheckoutGateway(),
    promotionsGateway: new TestPromotionsGateway(),
    productsRepository: products,
    billing,
  });
  const states: string[] = [];
  store.addListener(() =>
    states.push(`${store.state.constructor.name}${store.state.message ? `: ${store.state.message}` : ''}`),
  );
  return { store, states };
}

const premiumOrder = () =>
  new Checkout(
    1001,
    [new CartItem('epic_key', 'Epic Key', 400, 2, 'store-epic-key')],
    PaymentMethod.virtualCurrency,
    OrderType.regularStore,
  );
/**
 * Price 0 and quantity 1 are the values before the purchase; the platform's record later decides
 * the quantity.
 */
const packOrder = (productId = 'diamonds_1', method = PaymentMethod.google) =>
  new Checkout(1001, [new CartItem(productId, 'Pack', 0, 1)], method, OrderType.virtualCurrency);
const upsell = new Promotion('promo-1', PromotionType.upsellOffer, 'More', 'diamonds_1', 'diamonds_2');
/**
 * For steps whose result the test does not await, such as publishing a record: a zero timeout lets
 * the promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CheckoutStore with the premium currency', () => {
  test('no promotion: the order is placed once and succeeds', async () => {
    const { store, states } = flow(premiumOrder());
    expect(store.state).toBeInstanceOf(CheckoutStateWorking);
    await store.startCheckout();
    // The second start must do nothing: one promotion request, one order and one announced state
    // remain.
    await store.startCheckout();
    expect(promotionAsks).toEqual(['epic_key']);
    expect(orders).toHaveLength(1);
    expect(states).toEqual(['CheckoutStateSuccess']);
  });

  test.each([
    ['a refusal', false],
    ['no answer', new Error('The order got no answer within 30 seconds')],
  ])('%s ends in "Error: Failed to place order"', async (_, answer) => {
    // Both rows end alike: the text of a thrown error does not reach the player, only the fixed
    // message does.
    answers = [answer];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, states } = flow(premiumOrder());
    await store.startCheckout();
    expect(states).toEqual(['CheckoutStateError: Error: Failed to place order']);
  });

  test('a failed promotion request counts as none', async () => {
    promotion = new Error('offline');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = flow(premiumOrder());
    await store.startCheckout();
    expect(store.state).toBeInstanceOf(CheckoutStateSuccess);
  });

  test('a promotion found waits for the answer: refusing sends the order unchanged', async () => {
    promotion = upsell;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store, states } = flow(premiumOrder());
    // This await returns while the offer is still open, so the flow does not hold its promise
    // until the player answers. The answer continues it through a separate call.
    await store.startCheckout();
    expect(store.state).toEqual(new CheckoutStatePromotionFound(upsell));
    expect(orders).toHaveLength(0);
    store.refusePromotion();
    await settle();
    // Working appears between the offer and the result because the answer makes the flow busy
    // again before the order is sent.
    expect(states).toEqual(['CheckoutStatePromotionFound', 'CheckoutStateWorking', 'CheckoutStateSuccess']);
    expect(orders[0]).toMatchObject({ promotion_id: null, items: [{ product_id: 'epic_key', quantity: 2 }] });
  });

  test('accepting buys the offer product at price 0 in the picked quantity, with the promotion id', async () => {
    promotion = upsell;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store } = flow(premiumOrder());
    await store.startCheckout();
    store.acceptPromotion(upsell);
    await settle();
    // The 2 comes from the line that was replaced, and the offer id "store-epic-key" must not
    // survive the swap, since it belongs to the old product.
    expect(orders[0]).toMatchObject({
      payment_method: 'virtualCurrency',
      promotion_id: 'promo-1',
      items: [
        { product_id: 'diamonds_2', name: '550 Darav Azavavov', price: 0, quantity: 2, offer_id: null },
      ],
    });
  });

  test('accepting an offer whose product the catalogue lacks ends in an error, not in a wait', async () => {
    const { store } = flow(premiumOrder());
    // Called without starting the flow first. The error is expected as soon as the call returns,
    // so there is no `settle` here.
    store.acceptPromotion(new Promotion('p', PromotionType.upsellOffer, 'x', 'diamonds_1', 'diamonds_9'));
    expect(store.state).toBeInstanceOf(CheckoutStateError);
    expect(orders).toHaveLength(0);
  });

  test('an order that already carries a promotion asks for none and keeps its line', async () => {
    const checkout = packOrder('diamonds_1', PaymentMethod.google);
    // The promotion names "diamonds_2", yet the order must still hold "diamonds_1": a promotion
    // already on the order does not replace its line.
    checkout.promotion = upsell;
    const { store } = flow(checkout);
    await store.startCheckout();
    expect(promotionAsks).toEqual([]);
    billing.publish(record('diamonds_1', PurchaseStatus.purchased));
    await settle();
    expect(orders[0]).toMatchObject({ promotion_id: 'promo-1', items: [{ product_id: 'diamonds_1' }] });
  });
});

describe('CheckoutStore through platform billing', () => {
  test('listens before buying; a purchase is placed with the record and completed after the 200', async () => {
    const { store, states } = flow(packOrder());
    await store.startCheckout();
    // Starting the flow resolves once the purchase has been requested, before any result exists;
    // no order has been placed at this point.
    expect(billing.buys).toEqual([{ id: 'diamonds_1', consumable: true, listening: 1 }]);
    billing.publish(record('diamonds_1', PurchaseStatus.purchased));
    await settle();
    // The order was made with quantity 1 and no payment details. The 3, the order id and the token
    // all come from the record's JSON.
    expect(orders[0]).toMatchObject({
      payment_method: 'google',
      payment_method_id: 'GPA.1',
      payment_method_token: 'tok',
      items: [{ quantity: 3 }],
    });
    expect(states).toEqual(['CheckoutStateSuccess']);
    expect(billing.completed).toHaveLength(1);
    // After the final record the flow must unsubscribe, or it would react to records of later
    // purchases.
    expect(billing.listening).toBe(0);
  });

  test.each([
    [PurchaseStatus.canceled, 'CheckoutStateCancelled'],
    [PurchaseStatus.error, 'CheckoutStateError: Error'],
  ])('a %s record ends the flow as %s, with no order', async (status, state) => {
    const { store, states } = flow(packOrder());
    await store.startCheckout();
    billing.publish(record('diamonds_1', status));
    await settle();
    expect(states).toEqual([state]);
    expect(orders).toHaveLength(0);
    // These endings have to release the listener too, not just the successful one.
    expect(billing.listening).toBe(0);
  });

  test('a refused order leaves the purchase uncompleted', async () => {
    answers = [false];
    const { store } = flow(packOrder());
    await store.startCheckout();
    // A restored record is handled like a purchased one: it leads to an order, which the server
    // refuses here.
    billing.publish(record('diamonds_1', PurchaseStatus.restored));
    await settle();
    expect(store.state.message).toBe('Error: Failed to place order');
    expect(billing.completed).toHaveLength(0);
  });

  test('a pending purchase is followed to its end; records of other products are not its own', async () => {
    const { store, states } = flow(packOrder());
    await store.startCheckout();
    billing.publish(record('diamonds_1', PurchaseStatus.pending));
    // Updates go to every listener whatever the product, so the flow has to compare ids. Without
    // that, this record would place the order although its own purchase is still pending.
    billing.publish(record('season_pass', PurchaseStatus.purchased));
    await settle();
    expect(store.state).toBeInstanceOf(CheckoutStateWorking);
    expect(orders).toHaveLength(0);
    billing.publish(record('diamonds_1', PurchaseStatus.purchased));
    await settle();
    expect(states).toEqual(['CheckoutStateSuccess']);
    expect(orders[0]).toMatchObject({ items: [{ product_id: 'diamonds_1' }] });
  });

  // The quantity has to be a whole number of type number. The text "3" is not converted, and a
  // missing value does not fall back to the order's own quantity of 1.
  test.each([
    ['no quantity', { orderId: 'GPA.1', purchaseToken: 'tok' }],
    ['a fractional quantity', { quantity: 1.5, orderId: 'GPA.1', purchaseToken: 'tok' }],
    ['a quantity as text', { quantity: '3', orderId: 'GPA.1', purchaseToken: 'tok' }],
  ])('a record with %s is an error, placed nowhere and left uncompleted', async (_, data) => {
    const { store } = flow(packOrder());
    await store.startCheckout();
    billing.publish(record('diamonds_1', PurchaseStatus.purchased, data));
    await settle();
    expect(store.state).toBeInstanceOf(CheckoutStateError);
    expect(orders).toHaveLength(0);
    expect(billing.completed).toHaveLength(0);
  });

  // The orders in this table are built when the tests are collected, before `beforeEach` runs.
  // That works because an order holds no reference to the fakes, and each one is used by a single
  // case.
  test.each([
    ['a product missing from the catalogue', packOrder('diamonds_5')],
    ['the apple method', packOrder('diamonds_1', PaymentMethod.apple)],
  ])('%s ends in an error at once', async (_, checkout) => {
    const { store } = flow(checkout);
    await store.startCheckout();
    expect(store.state).toBeInstanceOf(CheckoutStateError);
    expect(billing.buys).toHaveLength(0);
  });

  test('a buy that cannot start is an error and stops listening', async () => {
    // Makes the buy reject instead of resolving to false. The flow has already subscribed by then,
    // so it must also undo the subscription.
    billing.failBuy = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = flow(packOrder());
    // The rejection must end as a state; if it escaped from here, this await would fail the test.
    await store.startCheckout();
    expect(store.state).toEqual(new CheckoutStateError('Error'));
    expect(billing.listening).toBe(0);
  });

  test('"elite_essential_2" is bought as a non-consumable', async () => {
    const { store } = flow(packOrder('elite_essential_2'));
    await store.startCheckout();
    expect(billing.buys[0]?.consumable).toBe(false);
  });

  test('the records of one update move the state once each, the last deciding', async () => {
    const { store, states } = flow(packOrder());
    await store.startCheckout();
    // Both records arrive in a single update. The error is announced but does not stop the flow
    // from handling the purchase after it, so success is the final state.
    billing.publish(
      record('diamonds_1', PurchaseStatus.error),
      record('diamonds_1', PurchaseStatus.purchased),
    );
    await settle();
    expect(states).toEqual(['CheckoutStateError: Error', 'CheckoutStateSuccess']);
    expect(store.state).not.toBeInstanceOf(CheckoutStateCancelled);
  });
});
