/*
 * Follows a store product from raw map to shown list: parsing and selling, the HTTP read, the
 * pricing use case, then the controller's loads and category filter. HTTP answers, billing records
 * and loggers are in-memory doubles, so no test needs a server or a billing service. Entries come
 * from a shared helper, and many expected values rest on its defaults. Parsing looks items up in a
 * global catalogue, which is installed once for all the tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { ProductDetails } from '../../../platform/billing/billing_service';
import type { DioAdapter, HttpResponse } from '../../infra/http/http_client';
import { PaymentMethod } from '../checkout/domain/entities/payment_method';
import { ItemFactory } from '../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../items/domain/test_catalogue';
import type { ProductsRepository } from '../products/domain/products_repository';
import { ProductCategory } from './domain/product_category';
import { StoreGateway } from './domain/store_gateway';
import { StoreProduct } from './domain/store_product';
import { testStoreEntry as entry } from './domain/test_store_entry';
import { StoreGatewayHttp } from './infra/store_gateway_http';
import { StoreController } from './presentation/store_controller';
import { GetStoreProductsUseCase, type StoreLoggers } from './use_cases/get_store_products_use_case';

/**
 * Items 16 and 1200 are the ones the entries here refer to; 999 is left out, which makes the
 * missing-item case fail.
 */
const catalogue = testCatalogue([testItemBase(16), testItemBase(1200)]);
// StoreProduct.fromMap resolves "item_id" through ItemFactory, so the catalogue has to be in place
// before any test builds a product.
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// Gives console.error back after the failed-read test has silenced it.
afterEach(() => vi.restoreAllMocks());

describe('StoreProduct', () => {
  test('reads an entry; without "quantity" or "limit_per_user" it has one unit and no limit', () => {
    const product = StoreProduct.fromMap(entry({ quantity: undefined }));
    expect([
      product.item.base.id,
      product.offerId,
      product.price,
      product.limitPerUser,
      product.quantity,
      product.limit,
      product.displayPrice,
    ]).toEqual([16, 'store-rare-key', 150, null, 1, null, null]);
    expect(product.categories).toEqual([ProductCategory.home, ProductCategory.keys]);
    // An explicit null quantity falls back to one unit just like a missing key, and a null price
    // is accepted, whereas a price given as text fails below.
    expect(StoreProduct.fromMap(entry({ quantity: null, price: null })).quantity).toBe(1);
    expect(StoreProduct.fromMap(entry()).getAvailableQuantity()).toBe(2);
  });

  // Apart from the first, each row changes one field of an entry and pins the message, so the
  // error must name the right cause. "Google" fails where "google" is accepted further down:
  // payment method names are case-sensitive.
  test.each([
    ['not a map', 'x', /must be a map/],
    ['no item id', entry({ item_id: undefined }), /"item_id" must be an integer/],
    ['an item the catalogue lacks', entry({ item_id: 999 }), /ItemBase 999 not found/],
    ['a price as text', entry({ price: '150' }), /"price" must be an integer/],
    ['no availability', entry({ available: undefined }), /"available" must be true or false/],
    ['no history', entry({ player_history: undefined }), /"player_history" must be a map/],
    [
      'a history without "purchased"',
      entry({ player_history: { quantity_owned: 0 } }),
      /"purchased" must be true or false/,
    ],
    ['an unknown payment method', entry({ payment_method: 'Google' }), /names no payment method/],
    ['an unknown category', entry({ categories: ['home', 'sale'] }), /names no product category/],
    ['categories that are not a list', entry({ categories: 'home' }), /"categories" must be a list/],
    ['no product id', entry({ product_id: undefined }), /"product_id" must be text/],
  ])('%s fails the read', (_, map, message) => {
    expect(() => StoreProduct.fromMap(map)).toThrow(message);
  });

  test('sell counts a unit only for a product with a per-user limit', () => {
    const limited = StoreProduct.fromMap(
      entry({ limit_per_user: 3, player_history: { purchased: true, quantity_owned: 1 } }),
    );
    // A limit of 3 with 1 owned leaves 2; one sale makes that 2 owned and 1 left.
    expect(limited.getAvailableQuantity()).toBe(2);
    limited.sell();
    expect([limited.quantityOwned, limited.getAvailableQuantity()]).toEqual([2, 1]);
    // The default entry has no per-user limit, so the sale leaves 0 owned and 2 available.
    const free = StoreProduct.fromMap(entry());
    free.sell();
    expect([free.quantityOwned, free.getAvailableQuantity()]).toEqual([0, 2]);
  });
});

/**
 * Builds an adapter that gives the same answer to each get and keeps the requested paths. It is
 * handed out as a function because the gateway takes a provider of the adapter, not the adapter
 * itself.
 */
function getter(answer: HttpResponse): { http: () => DioAdapter; paths: string[] } {
  const paths: string[] = [];
  const adapter = {
    get: (path: string) => (paths.push(path), Promise.resolve(answer)),
  } as unknown as DioAdapter;
  return { http: () => adapter, paths };
}

describe('StoreGatewayHttp', () => {
  test('reads the "items" of a 200; any other status is an empty catalogue; a bad body fails', async () => {
    const ok = getter({ statusCode: 200, data: { items: [entry(), entry({ offer_id: 'b' })] } });
    expect((await new StoreGatewayHttp(ok.http).getStore(1001)).map((product) => product.offerId)).toEqual([
      'store-rare-key',
      'b',
    ]);
    expect(ok.paths).toEqual(['store/1001']);
    // The 404 carries null data and still yields an empty list, so the "items" check applies to a
    // 200 and not to this answer.
    expect(await new StoreGatewayHttp(getter({ statusCode: 404, data: null }).http).getStore(1001)).toEqual(
      [],
    );
    await expect(
      new StoreGatewayHttp(getter({ statusCode: 200, data: { products: [] } }).http).getStore(1001),
    ).rejects.toThrow(/"items" must be a list/);
    // One unreadable entry rejects the whole read; the good entry before it is not returned alone.
    // Here 1 is refused in place of true.
    await expect(
      new StoreGatewayHttp(
        getter({ statusCode: 200, data: { items: [entry(), entry({ available: 1 })] } }).http,
      ).getStore(1001),
    ).rejects.toThrow();
    // The adapter would answer 200, so the rejection comes from the gateway's own check of the
    // player id.
    await expect(new StoreGatewayHttp(ok.http).getStore(1.5)).rejects.toThrow(/whole number/);
  });
});

/**
 * Both loggers write into one array, which lets a test check the order between them as well as the
 * events. Parameters, when given, are appended as JSON.
 */
const recordingLoggers = () => {
  const events: string[] = [];
  const logger = (label: string) => () => ({
    logEvent: (name: string, parameters?: object) => {
      events.push(`${label} ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ''}`);
      return Promise.resolve();
    },
  });
  const loggers: StoreLoggers = { appEvents: logger('app'), analytics: logger('analytics') };
  return { loggers, events };
};

/**
 * Parses the maps anew on each getStore, so a displayPrice set by the use case on one result
 * cannot show up in the next. The vi.fn wrapper records the player id asked for.
 */
class FixedStore extends StoreGateway {
  constructor(private readonly _entries: Record<string, unknown>[]) {
    super();
  }
  getStore = vi.fn((_playerId: number) =>
    Promise.resolve(this._entries.map((map) => StoreProduct.fromMap(map))),
  );
}

describe('GetStoreProductsUseCase', () => {
  test('logs "game_open_store" to both loggers, then prices billing products the catalogue holds', async () => {
    const { loggers, events } = recordingLoggers();
    // Three cases in order: an entry with the helper's defaults, a billing product with a price
    // record, and a billing product whose id has none. The expected display prices are therefore
    // null, "US$ 2.99" and null.
    const store = new FixedStore([
      entry(),
      entry({
        item_id: 1200,
        offer_id: 'e',
        payment_method: 'google',
        product_id: 'elite_essential_2',
        price: null,
      }),
      entry({ item_id: 1200, offer_id: 'u', payment_method: 'apple', product_id: 'unknown' }),
    ]);
    const records = new Map<string, ProductDetails>([
      [
        'elite_essential_2',
        {
          id: 'elite_essential_2',
          title: '',
          description: '',
          price: 'US$ 2.99',
          rawPrice: 2.99,
          currencyCode: 'USD',
        },
      ],
    ]);
    // getProduct is the one repository method the use case calls, so the cast object needs no
    // other.
    const products = { getProduct: (id: string) => records.get(id) ?? null } as unknown as ProductsRepository;
    const result = await new GetStoreProductsUseCase(
      { getLocalPlayer: () => ({ id: 1001 }) },
      store,
      products,
      loggers,
    ).call();
    expect(events).toEqual(['app game_open_store', 'analytics game_open_store']);
    expect(store.getStore).toHaveBeenCalledWith(1001);
    expect(result.map((product) => product.displayPrice)).toEqual([null, 'US$ 2.99', null]);
    expect(result[1]?.paymentMethod).toBe(PaymentMethod.google);
  });
});

describe('StoreController', () => {
  // Each pair is an offer id and its category names; the remaining fields come from the helper.
  const products = (...offers: [string, string[]][]) =>
    offers.map(([offerId, categories]) => StoreProduct.fromMap(entry({ offer_id: offerId, categories })));

  test('a load shows every product; a category shows its own; the next load shows all again', async () => {
    const { loggers, events } = recordingLoggers();
    const all = products(['a', ['home']], ['b', ['keys']], ['c', ['home', 'keys']]);
    const controller = new StoreController(() => ({ call: () => Promise.resolve(all) }), loggers);
    const heard = vi.fn();
    controller.addListener(heard);
    await controller.loadAllStoreProducts();
    expect(controller.shownProducts.map((product) => product.offerId)).toEqual(['a', 'b', 'c']);
    // The shown list must be a separate array, so that a change to it cannot alter the full list.
    expect(controller.shownProducts).not.toBe(controller.allProducts);
    controller.changeCategory(ProductCategory.home);
    expect(controller.shownProducts.map((product) => product.offerId)).toEqual(['a', 'c']);
    // Checked without an await after changeCategory, so both events have to be logged
    // synchronously. The load adds none, because the use case that logs the opening is replaced by
    // a plain object.
    expect(events).toEqual([
      'app game_store_change_category {"category":"home"}',
      'analytics game_store_change_category {"category":"home"}',
    ]);
    // No product belongs to this category: the result is an empty list, not a fallback to all
    // products.
    controller.changeCategory(ProductCategory.mount);
    expect(controller.shownProducts).toEqual([]);
    await controller.loadAllStoreProducts();
    expect(controller.shownProducts).toHaveLength(3);
    // Loading resets the shown list but leaves the chosen category as it was.
    expect(controller.category).toBe(ProductCategory.mount);
    // Two loads and two category changes, one notification each.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  test('a failed read keeps the lists and tells nobody', async () => {
    const { loggers } = recordingLoggers();
    // The first load succeeds so that there is a list to keep; flipping this flag makes the next
    // one reject.
    let fail = false;
    const controller = new StoreController(
      () => ({
        call: () =>
          fail ? Promise.reject(new Error('bad entry')) : Promise.resolve(products(['a', ['home']])),
      }),
      loggers,
    );
    await controller.loadAllStoreProducts();
    fail = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Attached after the good load, whose notification would otherwise be counted.
    const heard = vi.fn();
    controller.addListener(heard);
    // The await must not throw: the controller handles the rejection itself.
    await controller.loadAllStoreProducts();
    expect(controller.allProducts).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  test('the latest load wins, whichever answer arrives last', async () => {
    const { loggers } = recordingLoggers();
    // Collects the resolver of each pending call, so the test decides which answer arrives first.
    const answers: ((products: StoreProduct[]) => void)[] = [];
    const controller = new StoreController(
      () => ({ call: () => new Promise((resolve) => answers.push(resolve)) }),
      loggers,
    );
    const first = controller.loadAllStoreProducts();
    const second = controller.loadAllStoreProducts();
    // Index 1 belongs to the second load, which is answered first. Both resolvers must exist by
    // now, so a load has to reach the use case before its first await.
    answers[1]!(products(['new', ['home']]));
    await second;
    answers[0]!(products(['old', ['home']]));
    // Waits until the older load has handled its late answer; checking sooner could miss an
    // overwrite.
    await first;
    expect(controller.allProducts.map((product) => product.offerId)).toEqual(['new']);
  });
});
