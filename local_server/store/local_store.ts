import { testBillingProducts, testPurchaseTokenPrefix } from '../../platform/billing/test_billing_catalogue';
import type { LocalDocuments } from '../documents/local_documents';
import type { CheckoutOrder } from './checkout_order';
import { KeptLog, notKept } from '../kept_log';
import { CharacterWallets } from '../characters/character_wallets';
import type { Grant } from '../characters/character_grants';
import {
  secretShopRotationMs,
  seedOwned,
  seedSecretShop,
  type SeedSecretOffer,
  seedStoreProducts,
} from './store_seeds';

/** How the checkout answers: as its rules say, refusing every order, or not at all (tests). */
export type OrderMode = 'accept' | 'refuse' | 'silent';

/** An order the server accepted. */
export interface PlacedOrder {
  playerId: number;
  storeType: CheckoutOrder['storeType'];
  productId: string;
  quantity: number;
  paymentMethod: CheckoutOrder['paymentMethod'];
  charged: number;
  granted: number;
  promotionId: string | null;
}

/** A premium balance that changed: the world's balance push sends it to the player. */
export type BalanceListener = (playerId: number, currencyId: number, value: number) => void;

/**
 * Hands an accepted order's goods to the character and takes its price, all or nothing; false when
 * they cannot be handed over (nothing given, nothing taken).
 */
export type OrderDelivery = (playerId: number, goods: Grant[], paid: Grant[]) => boolean;

/** The premium currency's item id. */
export const premiumCurrencyId = 400;

export interface OrderAnswer {
  status: number;
  message: string;
}

const undelivered: OrderAnswer = { status: 500, message: 'The goods could not be delivered' };

/**
 * The local server's store: each demo character's catalogue history, secret shop and premium
 * balance, the promotions a test sets, and the checkout's rules (prices from this catalogue, never
 * the client's; "google" only with a test purchase token, each token once).
 */
export class LocalStore {
  readonly orders: PlacedOrder[] = [];
  private readonly _adBoosts = new KeptLog<string>((_, bytes) => notKept(bytes));
  orderMode: OrderMode = 'accept';
  /** Whether the ID token is the player's owner's: by default the Auth emulator and the "player" documents decide. */
  authorize: (idToken: string, playerId: number) => Promise<boolean>;

  private readonly _owned = new Map<number, Map<string, number>>();
  private readonly _secretShops = new Map<number, SeedSecretOffer[][]>();
  private readonly _promotions = new Map<string, Record<string, unknown>>();
  private readonly _usedTokens = new Set<string>();
  private readonly _balanceListeners = new Set<BalanceListener>();
  private readonly _orderListeners = new Set<(order: PlacedOrder) => void>();
  private _rotationEnds: number;

  /** Session ids of the latest "useAdExperienceBoost" events, oldest first. */
  get adBoosts(): string[] {
    return this._adBoosts.entries;
  }

  recordAdBoost(sessionId: string): void {
    this._adBoosts.push(sessionId);
  }

  constructor(
    private readonly _documents: LocalDocuments,
    private readonly _now: () => number = Date.now,
    /** The characters' wallets: the premium balance is the wallet's, which every module shares. */
    private readonly _wallets: CharacterWallets = new CharacterWallets(),
    /** Where the goods go: by default only the premium currency, into the wallet. */
    private readonly _deliver: OrderDelivery = (playerId, goods, paid) =>
      goods.every((entry) => entry.id === premiumCurrencyId) &&
      _wallets.change(playerId, [
        ...paid.map((entry) => ({ id: entry.id, delta: -entry.count })),
        ...goods.map((entry) => ({ id: entry.id, delta: entry.count })),
      ]),
  ) {
    const documents = _documents;
    this.authorize = async (idToken, playerId) => {
      const caller = await documents.callerOf(idToken);
      if (!caller || caller.accountId === null) return false;
      return documents
        .query({ collection: 'player', where: [{ field: 'id', value: playerId }], limit: 1 })
        .some((player) => player.data['account_id'] === caller.accountId);
    };
    _wallets.onChange.add((playerId, currencyId, value) => {
      if (currencyId !== premiumCurrencyId) return;
      for (const listener of [...this._balanceListeners]) listener(playerId, currencyId, value);
    });
    this._rotationEnds = this._now() + secretShopRotationMs;
  }

  /** Refuse every order from now on (tests). */
  refuseOrders(): void {
    this.orderMode = 'refuse';
  }

  /** Answer no order from now on (tests). */
  silenceOrders(): void {
    this.orderMode = 'silent';
  }

  acceptOrders(): void {
    this.orderMode = 'accept';
  }

  /** Makes "checkout/promotions/" + product id (or, for null, the start-of-game one) answer this promotion (tests). */
  setPromotion(productId: string | null, promotion: Record<string, unknown>): void {
    this._promotions.set(productId ?? '', { ...promotion });
  }

  clearPromotions(): void {
    this._promotions.clear();
  }

  promotionFor(productId: string | null): Record<string, unknown> | null {
    return this._promotions.get(productId ?? '') ?? null;
  }

  onBalanceChange(listener: BalanceListener): () => void {
    this._balanceListeners.add(listener);
    return () => this._balanceListeners.delete(listener);
  }

  /** Hears every order the store has placed, once it is recorded (the seasons module turns a pass premium). */
  onOrderPlaced(listener: (order: PlacedOrder) => void): () => void {
    this._orderListeners.add(listener);
    return () => this._orderListeners.delete(listener);
  }

  /** Whether the character exists: every character of the "player" collection has a store. */
  knows(playerId: number): boolean {
    return (
      this._documents.query({ collection: 'player', where: [{ field: 'id', value: playerId }], limit: 1 })
        .length > 0
    );
  }

  /** The player's premium balance, or null for a character the store does not know. */
  premiumBalance(playerId: number): number | null {
    return this.knows(playerId) ? this._wallets.balance(playerId, premiumCurrencyId) : null;
  }

  setPremiumBalance(playerId: number, value: number): void {
    this._wallets.set(playerId, premiumCurrencyId, value);
  }

  /** The "store/" answer of a known character, or null. */
  storeOf(playerId: number): { items: unknown[] } | null {
    if (!this.knows(playerId)) return null;
    const owned = this._ownedOf(playerId);
    return {
      items: seedStoreProducts.map((product) => {
        const quantityOwned = owned.get(product.offer_id) ?? 0;
        return {
          ...product,
          categories: [...product.categories],
          player_history: { purchased: quantityOwned > 0, quantity_owned: quantityOwned },
        };
      }),
    };
  }

  /** The "secret-shop/" answer of a known character, or null; a stock that has run out rotates back to the seed. */
  secretShopOf(playerId: number): { nextUpdate: number; offers: { offers: SeedSecretOffer[] }[] } | null {
    if (!this.knows(playerId)) return null;
    if (this._now() >= this._rotationEnds) {
      this._rotationEnds = this._now() + secretShopRotationMs;
      this._secretShops.clear();
    }
    return {
      nextUpdate: this._rotationEnds - this._now(),
      offers: this._secretShopOf(playerId).map((offers) => ({
        offers: offers.map((offer) => ({ ...offer })),
      })),
    };
  }

  /** Checks, prices and carries out one order. */
  async placeOrder(order: CheckoutOrder): Promise<OrderAnswer> {
    if (!(await this.authorize(order.idToken, order.playerId)))
      return { status: 403, message: "This order is not the signed-in player's" };
    const balance = this.premiumBalance(order.playerId);
    if (balance === null) return { status: 404, message: 'No such player' };
    let promotion: Record<string, unknown> | null = null;
    if (order.promotionId !== null) {
      promotion =
        [...this._promotions.values()].find((candidate) => candidate['id'] === order.promotionId) ?? null;
      if (!promotion) return { status: 400, message: 'No such promotion' };
    }
    if (order.paymentMethod === 'apple')
      return { status: 400, message: 'This payment method is not taken here' };
    if (order.paymentMethod === 'google') return this._placePlatformOrder(order, promotion);
    return this._placePremiumOrder(order, balance);
  }

  private _placePlatformOrder(order: CheckoutOrder, promotion: Record<string, unknown> | null): OrderAnswer {
    const token = order.paymentMethodToken;
    if (!token?.startsWith(testPurchaseTokenPrefix) || !order.paymentMethodId)
      return { status: 402, message: 'Only test purchases are taken here' };
    if (this._usedTokens.has(token)) return { status: 409, message: 'This purchase was already delivered' };
    const product = testBillingProducts.find((candidate) => candidate.id === order.productId);
    if (!product) return { status: 400, message: 'No such product' };
    const fits =
      (order.storeType === 'virtualCurrency' && product.id.startsWith('diamonds')) ||
      (order.storeType === 'seasonPass' && product.id === 'season_pass') ||
      (order.storeType === 'regularStore' &&
        seedStoreProducts.some(
          (entry) => entry.payment_method === 'google' && entry.product_id === product.id,
        ));
    if (!fits) return { status: 400, message: 'This product is not sold in that store' };
    // A store product paid on the platform is the catalogue's entry of that platform id.
    const entry =
      order.storeType === 'regularStore'
        ? seedStoreProducts.find((candidate) => candidate.product_id === product.id)!
        : null;
    if (entry) {
      const problem = this._limitProblem(
        order.playerId,
        entry.offer_id,
        entry.limit_per_user,
        order.quantity,
      );
      if (problem) return problem;
    }
    const bonus = promotion?.['type'] === 'doubleValue' ? 2 : 1;
    const granted = product.grants * order.quantity * bonus;
    const goods: Grant[] = [{ id: premiumCurrencyId, count: granted }];
    if (entry) goods.push({ id: entry.item_id, count: order.quantity });
    if (!this._deliver(order.playerId, goods, [])) return undelivered;
    if (entry) this._addOwned(order.playerId, entry.offer_id, order.quantity);
    this._usedTokens.add(token);
    this._record(order, 0, granted);
    return { status: 200, message: 'Order placed' };
  }

  private _placePremiumOrder(order: CheckoutOrder, balance: number): OrderAnswer {
    let price: number;
    let goods: Grant;
    let sell: () => void;
    if (order.storeType === 'regularStore') {
      const entry = seedStoreProducts.find(
        (candidate) =>
          candidate.product_id === order.productId && candidate.payment_method === 'virtualCurrency',
      );
      if (!entry || entry.price === null || (order.offerId !== null && order.offerId !== entry.offer_id))
        return { status: 400, message: 'No such product' };
      if (!entry.available) return { status: 409, message: 'This product is not available' };
      const problem = this._limitProblem(
        order.playerId,
        entry.offer_id,
        entry.limit_per_user,
        order.quantity,
      );
      if (problem) return problem;
      price = entry.price * order.quantity;
      goods = { id: entry.item_id, count: order.quantity };
      sell = () => this._addOwned(order.playerId, entry.offer_id, order.quantity);
    } else if (order.storeType === 'secretStore') {
      const offers = this._secretShopOf(order.playerId).flat();
      const offer = offers.find(
        (candidate) => candidate.offer_id === order.offerId && candidate.product_id === order.productId,
      );
      if (!offer) return { status: 400, message: 'No such offer' };
      if (!offer.available) return { status: 409, message: 'This offer is sold out' };
      if (order.quantity !== 1)
        return { status: 400, message: 'A secret-shop offer is bought one at a time' };
      price = offer.price;
      goods = { id: offer.item_id, count: offer.quantity };
      sell = () => {
        for (const candidate of offers)
          if (candidate.offer_id === offer.offer_id) candidate.available = false;
      };
    } else {
      return { status: 400, message: 'This store is paid through billing' };
    }
    if (!Number.isSafeInteger(price) || balance < price)
      return { status: 402, message: 'Not enough Darav Azavavov' };
    if (!this._deliver(order.playerId, [goods], [{ id: premiumCurrencyId, count: price }]))
      return undelivered;
    sell();
    this._record(order, price, 0);
    return { status: 200, message: 'Order placed' };
  }

  private _limitProblem(
    playerId: number,
    offerId: string,
    limit: number | null,
    quantity: number,
  ): OrderAnswer | null {
    if (limit === null) return null;
    const owned = this._ownedOf(playerId).get(offerId) ?? 0;
    return owned + quantity > limit ? { status: 409, message: 'The purchase limit is reached' } : null;
  }

  private _record(order: CheckoutOrder, charged: number, granted: number): void {
    const placed: PlacedOrder = {
      playerId: order.playerId,
      storeType: order.storeType,
      productId: order.productId,
      quantity: order.quantity,
      paymentMethod: order.paymentMethod,
      charged,
      granted,
      promotionId: order.promotionId,
    };
    this.orders.push(placed);
    for (const listener of [...this._orderListeners]) listener(placed);
  }

  private _ownedOf(playerId: number): Map<string, number> {
    let owned = this._owned.get(playerId);
    if (!owned) {
      owned = new Map(Object.entries(seedOwned));
      this._owned.set(playerId, owned);
    }
    return owned;
  }

  private _addOwned(playerId: number, offerId: string, quantity: number): void {
    const owned = this._ownedOf(playerId);
    owned.set(offerId, (owned.get(offerId) ?? 0) + quantity);
  }

  private _secretShopOf(playerId: number): SeedSecretOffer[][] {
    let shop = this._secretShops.get(playerId);
    if (!shop) {
      shop = seedSecretShop.map((bundle) => bundle.map((offer) => ({ ...offer })));
      this._secretShops.set(playerId, shop);
    }
    return shop;
  }
}
