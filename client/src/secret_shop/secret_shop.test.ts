/*
 * Tests the secret shop without its screen, layer by layer: reading the server's maps into
 * records, fetching them over HTTP, the store's state changes, and the choice of page. Each layer
 * gets a fake for the one below, a stub client for the gateway and a scripted gateway for the
 * store. Shops are built through the real reader, so the item catalogue must be set before any
 * test runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { DioAdapter, HttpResponse } from '../../infra/http/http_client';
import { ItemFactory } from '../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../items/domain/test_catalogue';
import { SecretShop } from './domain/secret_shop';
import { SecretShopGateway } from './domain/secret_shop_gateway';
import { SecretShopItem } from './domain/secret_shop_item';
import { SecretShopGatewayHttp } from './infra/secret_shop_gateway_http';
import { SecretShopError, type SecretShopLoaded, SecretShopLoading } from './presentation/secret_shop_state';
import { secretShopPage } from './presentation/secret_shop_paging';
import { SecretShopStore } from './presentation/secret_shop_store';

/**
 * Holds the two ids the offers use; id 1 is left out, and a test below relies on that.
 */
const catalogue = testCatalogue([testItemBase(7591), testItemBase(17)]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// Gives console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

/**
 * A valid offer by default; a test overrides just the field it is about.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  item_id: 7591,
  offer_id: 'potions',
  name: 'Potion',
  price: 250,
  available: true,
  payment_method: 'virtualCurrency',
  quantity: 5,
  product_id: 'secret_potions',
  ...fields,
});
/**
 * The same offer id stands in both bundles, which the sold-out tests need, while 'key' stands in
 * the first alone.
 */
const shopMap = {
  nextUpdate: 90_000,
  offers: [{ offers: [offer(), offer({ item_id: 17, offer_id: 'key' })] }, { offers: [offer()] }],
};

describe('secret shop records', () => {
  test('an offer takes one unit per purchase and has no display price or per-user limit', () => {
    const item = SecretShopItem.fromMap(offer());
    expect([
      item.item.base.id,
      item.offerId,
      item.name,
      item.price,
      item.quantity,
      item.limit,
      item.displayPrice,
      item.limitPerUser,
    ]).toEqual([7591, 'potions', 'Potion', 250, 5, 1, null, null]);
    // The limit of 1 counts purchases, not contents: the offer holds 5 potions, yet only one unit
    // can be bought at a time.
    expect([item.canBuy(1), item.canBuy(2)]).toEqual([true, false]);
  });

  // Each row spoils one field of a valid offer, so the message must come from that field. An
  // undefined price counts as missing.
  test.each([
    ['a missing price', offer({ price: undefined }), /"price" must be an integer/],
    ['a null quantity', offer({ quantity: null }), /"quantity" must be an integer/],
    ['an unknown payment method', offer({ payment_method: 'gold' }), /names no payment method/],
    ['an unknown item', offer({ item_id: 1 }), /ItemBase 1 not found/],
  ])('an offer with %s fails the read', (_, map, message) => {
    expect(() => SecretShopItem.fromMap(map)).toThrow(message);
  });

  // The last row fails inside a bundle, and the message names the bundle as the record at fault,
  // not the shop.
  test.each([
    ['a "nextUpdate" as text', { ...shopMap, nextUpdate: '90000' }, /"nextUpdate" must be an integer/],
    ['no bundles', { nextUpdate: 1 }, /"offers" must be a list/],
    ['a bundle without offers', { nextUpdate: 1, offers: [{}] }, /SecretShopBundle "offers" must be a list/],
  ])('a shop with %s fails the read', (_, map, message) => {
    expect(() => SecretShop.fromMap(map)).toThrow(message);
  });

  test('purchaseOffer sells out every offer of that id, in every bundle', () => {
    const shop = SecretShop.fromMap(shopMap);
    shop.purchaseOffer('potions');
    // Both 'potions' offers turn false, while 'key' keeps its true.
    expect(shop.offers.map((bundle) => bundle.offers.map((item) => item.available))).toEqual([
      [false, true],
      [false],
    ]);
  });
});

describe('SecretShopGatewayHttp', () => {
  // Builds a gateway over a client that gives one fixed answer and records the paths asked for.
  const getter = (answer: HttpResponse) => {
    const paths: string[] = [];
    const adapter = {
      // The comma expression records the path first, then gives the promise as its value.
      get: (path: string) => (paths.push(path), Promise.resolve(answer)),
    } as unknown as DioAdapter;
    return { gateway: new SecretShopGatewayHttp(() => adapter), paths };
  };

  test('a 200 gives the shop, any other status none', async () => {
    const ok = getter({ statusCode: 200, data: shopMap });
    expect((await ok.gateway.getShop(1002))?.offers).toHaveLength(2);
    expect(ok.paths).toEqual(['secret-shop/1002']);
    // The null body would fail the reader, so getting null back also shows that the status is
    // checked before the body is read.
    expect(await getter({ statusCode: 500, data: null }).gateway.getShop(1002)).toBeNull();
  });
});

/**
 * Hands out the queued answers one per call, ignoring the player id. An Error becomes a rejected
 * read, and an empty queue answers null, as a refused request would.
 */
class ScriptedGateway extends SecretShopGateway {
  answers: (SecretShop | null | Error)[] = [];
  getShop(): Promise<SecretShop | null> {
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

describe('SecretShopStore', () => {
  // Three loads run in turn, one for each kind of answer. Each notifies once for loading; the
  // first two notify again with their result, and the third doesn't, which makes five entries.
  test('loading, then loaded or "Failed to load shop"; a read that fails stays loading', async () => {
    const gateway = new ScriptedGateway();
    gateway.answers = [SecretShop.fromMap(shopMap), null, new Error('bad body')];
    const store = new SecretShopStore(gateway);
    const states: string[] = [];
    // The name is taken during the notification, so short-lived loading states are recorded too.
    store.addListener(() => states.push(store.state.constructor.name));
    await store.loadShop(1001);
    await store.loadShop(1001);
    expect(store.state).toEqual(new SecretShopError('Failed to load shop'));
    // The store logs a failed read; the spy keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await store.loadShop(1001);
    expect(states).toEqual([
      'SecretShopLoading',
      'SecretShopLoaded',
      'SecretShopLoading',
      'SecretShopError',
      'SecretShopLoading',
    ]);
    expect(store.state).toBeInstanceOf(SecretShopLoading);
  });

  test('purchaseItem marks the offer sold out and notifies at once; before the shop loads it does nothing', async () => {
    const gateway = new ScriptedGateway();
    gateway.answers = [SecretShop.fromMap(shopMap)];
    const store = new SecretShopStore(gateway);
    const heard = vi.fn();
    store.addListener(heard);
    // No shop is loaded yet, so there is nothing to mark and nobody is told.
    store.purchaseItem('potions');
    expect(heard).not.toHaveBeenCalled();
    await store.loadShop(1001);
    // Drops the two notifications of the load, so the next check counts the purchase alone.
    heard.mockClear();
    store.purchaseItem('potions');
    expect(heard).toHaveBeenCalledOnce();
    const shop = (store.state as SecretShopLoaded).shop;
    // Looks at the second bundle to show that the mark isn't limited to the first match.
    expect(shop.offers[1]?.offers[0]?.available).toBe(false);
  });
});

describe('secretShopPage', () => {
  // Makes a bundle of the given number of offers, with ids o0, o1 and so on.
  const bundle = (count: number) => ({
    offers: Array.from({ length: count }, (_, i) => offer({ offer_id: `o${i}` })),
  });
  // One number per bundle: shop(5, 5, 2) has three pages, the last with two offers.
  const shop = (...counts: number[]) => SecretShop.fromMap({ nextUpdate: 1, offers: counts.map(bundle) });

  // Pages count from 0. Asking for page 2 of a single bundle gives page 0, as the last index is 0,
  // and 0 + 1 < 1 is false, so "Next" can't move. With no bundles the last index is held at 0
  // instead of -1, and the page is simply empty.
  test.each([
    ['the first of three', [5, 5, 2], 0, { page: 0, rows: 5, canPrev: false, canNext: true }],
    ['the middle one', [5, 5, 2], 1, { page: 1, rows: 5, canPrev: true, canNext: true }],
    ['the short last one', [5, 5, 2], 2, { page: 2, rows: 2, canPrev: true, canNext: false }],
    [
      'a page beyond a reload that brought fewer bundles',
      [5],
      2,
      { page: 0, rows: 5, canPrev: false, canNext: false },
    ],
    ['a bundle of more than five', [7], 0, { page: 0, rows: 5, canPrev: false, canNext: false }],
    ['a shop without bundles', [], 0, { page: 0, rows: 0, canPrev: false, canNext: false }],
  ])('%s', (_, counts, page, expected) => {
    const shown = secretShopPage(shop(...counts), page);
    expect({
      page: shown.page,
      rows: shown.offers.length,
      canPrev: shown.canPrev,
      canNext: shown.canNext,
    }).toEqual(expected);
  });
});
