/*
 * Drives the store routes of one local server through the client's own gateways and through raw
 * checkout posts, then compares the answers with the store behind them. The server, its store and
 * the HTTP adapter are shared by the whole file, so purchases and balances carry over from test to
 * test. Only the order mode, the promotions and the authorization are put back after each test.
 * Tests that depend on a balance therefore read or set it first.
 */
import io from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { DioAdapter } from '../../client/infra/http/http_client';
import { ItemFactory } from '../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../client/src/items/domain/test_catalogue';
import { SecretShopGatewayHttp } from '../../client/src/secret_shop/infra/secret_shop_gateway_http';
import { StoreGatewayHttp } from '../../client/src/store/infra/store_gateway_http';
import { PromotionsGatewayHttp } from '../../client/src/checkout/promotions/infra/promotions_gateway_http';
import { testPurchaseTokenPrefix } from '../../platform/billing/test_billing_catalogue';
import { startLocalServer, type LocalServer } from '../server';
import { seedSecretShop, seedStoreProducts } from '../store/store_seeds';
import { LocalStore } from '../store/local_store';
import { storeOf } from './store_module';

let server: LocalServer;
let store: LocalStore;
let http: DioAdapter;

/**
 * A set, since an item may be sold in both the regular store and the secret shop, while the
 * catalogue needs it once.
 */
const itemIds = new Set([
  ...seedStoreProducts.map((product) => product.item_id),
  ...seedSecretShop.flat().map((offer) => offer.item_id),
]);
const catalogue = testCatalogue([...itemIds].map((id) => testItemBase(id)));

beforeAll(async () => {
  // The catalogue is global to the item factory, so it is in place before a gateway reads products
  // and is taken away again in the teardown.
  ItemFactory.setCatalogue(() => catalogue);
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  // The store is kept per server context, so this is the same object the routes use, and changes
  // made here show in their answers.
  store = storeOf(server.context);
  // The orders below carry the made-up ID token "token", so the ownership check is replaced; a
  // test of its own covers the default one.
  store.authorize = () => Promise.resolve(true);
  http = new DioAdapter(() => `http://127.0.0.1:${server.httpPort}/`);
});
afterAll(async () => {
  await server.close();
  ItemFactory.setCatalogue(undefined as never);
});
afterEach(() => {
  // Undoes refuseOrders and silenceOrders; otherwise the next test would have its orders refused
  // or left unanswered.
  store.acceptOrders();
  store.clearPromotions();
  store.authorize = () => Promise.resolve(true);
});

const line = (productId: string, fields: Record<string, unknown> = {}) => ({
  product_id: productId,
  name: 'x',
  price: 1,
  quantity: 1,
  offer_id: null,
  ...fields,
});
/**
 * The given fields are spread last and win over the defaults, even when their value is undefined,
 * which is how a row below removes the ID token.
 */
const order = (fields: Record<string, unknown>) => ({
  store_type: 'regularStore',
  items: [line('rare_key')],
  payment_method: 'virtualCurrency',
  payment_method_id: null,
  payment_method_token: null,
  promotion_id: null,
  player_id: 1002,
  id_token: 'token',
  ...fields,
});
const post = (body: unknown) => http.post(body as Record<string, unknown>, 'checkout');

describe('store module', () => {
  test('the client reads every seeded product and the three bundles of each demo character', async () => {
    for (const playerId of [1001, 1002]) {
      const products = await new StoreGatewayHttp(() => http).getStore(playerId);
      expect(products.map((product) => product.offerId)).toEqual(
        seedStoreProducts.map((product) => product.offer_id),
      );
      // Holds only while character 1001 has not yet bought epic keys, so this test has to run
      // before the premium order below.
      const epicKey = products.find((product) => product.offerId === 'store-epic-key')!;
      expect(epicKey.getAvailableQuantity()).toBe(2);
      const elixir = products.find((product) => product.offerId === 'store-xp-elixir')!;
      expect(elixir.getAvailableQuantity()).toBe(0);
      const shop = (await new SecretShopGatewayHttp(() => http).getShop(playerId))!;
      expect(shop.offers.map((bundle) => bundle.offers.length)).toEqual([5, 5, 2]);
      expect(shop.nextUpdate).toBeGreaterThan(0);
    }
    // For an unknown player the server answers 404, which the gateways turn into an empty list and
    // null.
    expect(await new StoreGatewayHttp(() => http).getStore(4242)).toEqual([]);
    expect(await new SecretShopGatewayHttp(() => http).getShop(4242)).toBeNull();
  });

  test('promotions answer 404 until a test sets one, for the start of the game or a product', async () => {
    const gateway = new PromotionsGatewayHttp(() => http);
    expect(await gateway.checkInitialPromotion()).toBeNull();
    expect(await gateway.checkPromotionForProduct('diamonds_1')).toBeNull();
    store.setPromotion(null, { id: 'start', type: 'doubleValue', description: 'Double!' });
    // The id holds a space and a slash, so it matches the one-segment route only if the client
    // encodes it. The promotion is found by this key, not by its triggerProductId.
    store.setPromotion('diamonds 1/x', {
      id: 'up',
      type: 'upsellOffer',
      description: 'More',
      triggerProductId: 'diamonds_1',
      offerProductId: 'diamonds_2',
    });
    expect((await gateway.checkInitialPromotion())?.id).toBe('start');
    expect((await gateway.checkPromotionForProduct('diamonds 1/x'))?.offerProductId).toBe('diamonds_2');
  });

  test('a premium order is priced by the server, debits the balance and counts toward the limit', async () => {
    // Collects the values pushed for character 1001 in currency 400 only, so other balance changes
    // cannot disturb the comparison.
    const balances: number[] = [];
    const stop = store.onBalanceChange(
      (playerId, currencyId, value) => playerId === 1001 && currencyId === 400 && balances.push(value),
    );
    const before = store.premiumBalance(1001)!;
    // The client's price is not believed.
    expect(
      (
        await post(
          order({
            player_id: 1001,
            items: [line('epic_key', { price: 1, quantity: 2, offer_id: 'store-epic-key' })],
          }),
        )
      ).statusCode,
    ).toBe(200);
    // Two keys cost 800, so the server charged 400 each although the order claimed a price of 1. A
    // single entry also shows that the balance changed just once.
    expect(balances).toEqual([before - 800]);
    const owned = (await new StoreGatewayHttp(() => http).getStore(1001)).find(
      (product) => product.offerId === 'store-epic-key',
    )!;
    // One key was owned before and two were bought, which makes three. That uses up the two still
    // available, so the next order for a single key gets 409.
    expect(owned.quantityOwned).toBe(3);
    expect((await post(order({ player_id: 1001, items: [line('epic_key')] }))).statusCode).toBe(409);
    stop();
  });

  // Rows start from the default order of character 1002. The status tells the kind of refusal: 409
  // when the product cannot be sold now, 402 when the payment does not cover it, 400 when the
  // order itself is not acceptable.
  test.each([
    ['a used-up limit', order({ items: [line('xp_boost_elixir')] }), 409],
    ['an unavailable product', order({ items: [line('legendary_equipment_chest')] }), 409],
    ['too little premium currency', order({ items: [line('great_health_potion', { quantity: 5 })] }), 402],
    ['an unknown product', order({ items: [line('nothing')] }), 400],
    ['two lines', order({ items: [line('rare_key'), line('rare_key')] }), 400],
    ['a fractional quantity', order({ items: [line('rare_key', { quantity: 1.5 })] }), 400],
    ['no ID token', order({ id_token: undefined }), 400],
    ['an unknown promotion', order({ promotion_id: 'nope' }), 400],
    ['apple', order({ payment_method: 'apple' }), 400],
    [
      'google without a test token',
      order({
        store_type: 'virtualCurrency',
        payment_method: 'google',
        items: [line('diamonds_1')],
        payment_method_id: 'GPA.1',
        payment_method_token: 'real-token',
      }),
      402,
    ],
    [
      'a pack bought with premium currency',
      order({ store_type: 'virtualCurrency', items: [line('diamonds_1')] }),
      400,
    ],
  ])('refuses %s', async (_, body, status) => {
    expect((await post(body)).statusCode).toBe(status);
  });

  test('by default only the owner of the character may order for it', async () => {
    const documents = (accountId: number | null) =>
      ({
        callerOf: (token: unknown) =>
          Promise.resolve(token === 'good' ? { uid: 'u', email: null, accountId, expiresAt: 0 } : null),
        query: () => [{ id: 'p', data: { id: 1001, account_id: 1 } }],
      }) as never;
    // New stores are built because the shared one has its authorize replaced. Accounts 1 and 1
    // match, 2 and 1 do not, and a token without a caller is refused whatever the account.
    expect(await new LocalStore(documents(1)).authorize('good', 1001)).toBe(true);
    expect(await new LocalStore(documents(2)).authorize('good', 1001)).toBe(false);
    expect(await new LocalStore(documents(1)).authorize('forged', 1001)).toBe(false);
  });

  test('a test pack purchase grants its amount once per token, doubled by a double-value promotion', async () => {
    // The prefix marks a test purchase; a google order with another token is refused with 402 in
    // the table above.
    const token = `${testPurchaseTokenPrefix}abc`;
    const pack = order({
      store_type: 'virtualCurrency',
      payment_method: 'google',
      items: [line('diamonds_3', { price: 0 })],
      payment_method_id: 'TEST.abc',
      payment_method_token: token,
    });
    const before = store.premiumBalance(1002)!;
    expect((await post(pack)).statusCode).toBe(200);
    expect(store.premiumBalance(1002)).toBe(before + 1200);
    // The token has been used, so sending the same order again grants nothing more.
    expect((await post(pack)).statusCode).toBe(409);
    store.setPromotion(null, { id: 'double', type: 'doubleValue', description: 'Double!' });
    // A new token makes this a second purchase, and the promotion doubles it: 2 x 1200 = 2400, on
    // top of the first 1200.
    expect(
      (await post({ ...pack, payment_method_token: `${token}2`, promotion_id: 'double' })).statusCode,
    ).toBe(200);
    expect(store.premiumBalance(1002)).toBe(before + 1200 + 2400);
  });

  test('buying a secret-shop offer sells out every offer of its id', async () => {
    // Earlier tests spend from this character, so the balance is set to an amount that covers the
    // offer.
    store.setPremiumBalance(1001, 10_000);
    const potions = order({
      player_id: 1001,
      store_type: 'secretStore',
      items: [line('secret_secret-potions', { offer_id: 'secret-potions' })],
    });
    expect((await post(potions)).statusCode).toBe(200);
    const shop = (await new SecretShopGatewayHttp(() => http).getShop(1001))!;
    const sold = shop.offers
      .flatMap((bundle) => bundle.offers)
      .filter((offer) => offer.offerId === 'secret-potions');
    // The id appears twice in the shop. One purchase sells out both, and a repeated order is then
    // a conflict.
    expect(sold.map((offer) => offer.available)).toEqual([false, false]);
    expect((await post(potions)).statusCode).toBe(409);
  });

  test('tests can make the checkout refuse every order or answer none', async () => {
    store.refuseOrders();
    expect((await post(order({}))).statusCode).toBe(400);
    // In this mode the route returns a promise that never settles, so the post is raced against a
    // 300 ms timer instead of being awaited.
    store.silenceOrders();
    const answer = await Promise.race([
      post(order({})),
      new Promise((resolve) => setTimeout(() => resolve('silent'), 300)),
    ]);
    expect(answer).toBe('silent');
  });

  test('"useAdExperienceBoost" is recorded with its session', async () => {
    const socket = io(`http://127.0.0.1:${server.socketPort}`, {
      transports: ['websocket'],
      query: { session_id: 'boost-1' },
      forceNew: true,
    });
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('useAdExperienceBoost', {});
    // The event has no answer to wait for, so the record is polled until the server has handled
    // it.
    await expect.poll(() => store.adBoosts).toEqual(['boost-1']);
    socket.close();
  });
});
