/*
 * Follows a promotion from the server's answer to the state behind the panel: reading the map,
 * fetching it over HTTP, then looking up its packs. Each stage gets a hand-made fake for what lies
 * below it, so no network or platform catalogue takes part. The shared `upsell` map is the valid
 * base, and failing cases change one field of it at a time.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ProductDetails } from '../../../../platform/billing/billing_service';
import type { DioAdapter, HttpResponse } from '../../../infra/http/http_client';
import type { ProductsRepository } from '../../products/domain/products_repository';
import { Promotion } from './domain/entity/promotion';
import {
  PromotionType,
  PromotionTypeExtension,
  UnsupportedOperationError,
} from './domain/entity/promotion_type';
import { PromotionsGatewayHttp } from './infra/promotions_gateway_http';
import {
  PromotionStateLoading,
  PromotionStateUnavailable,
  PromotionStateUpsell,
} from './presentation/promotion_state';
import { PromotionStore } from './presentation/promotion_store';

/**
 * Ids 1 and 2 play different roles: `diamonds_1` is the trigger and `diamonds_2` the offer, so a
 * swap of the two would show in the tests below.
 */
const upsell = {
  id: 'p-1',
  type: 'upsellOffer',
  description: 'Get more',
  triggerProductId: 'diamonds_1',
  offerProductId: 'diamonds_2',
  bonusMultiplier: null,
};

describe('Promotion.fromMap', () => {
  test('reads the two kinds; the multiplier and the dates are checked, not kept', () => {
    // A multiplier of 2 and a start date pass the checks, yet the expected promotion has no place
    // for them. The null `endDate` is skipped just as an absent one is.
    const promotion = Promotion.fromMap({
      ...upsell,
      bonusMultiplier: 2,
      startDate: '2026-12-01T00:00:00Z',
      endDate: null,
    });
    expect(promotion).toEqual(
      new Promotion('p-1', PromotionType.upsellOffer, 'Get more', 'diamonds_1', 'diamonds_2'),
    );
    // With both product ids absent from the map, they are read as null rather than undefined.
    expect(Promotion.fromMap({ id: 'd', type: 'doubleValue', description: 'x' })).toEqual(
      new Promotion('d', PromotionType.doubleValue, 'x', null, null),
    );
  });

  // Each row breaks one rule and names the message it must give, which shows that the intended
  // check failed and not another. A missing type is not reported as a wrong text: it passes the
  // text check and is refused by `fromString`, which prints undefined as "null".
  test.each([
    ['not a map', [], /must be a map/],
    ['no type', { ...upsell, type: undefined }, /^Unsupported promotion type: null$/],
    [
      'a type in other letter case',
      { ...upsell, type: 'UpsellOffer' },
      /^Unsupported promotion type: UpsellOffer$/,
    ],
    ['no id', { ...upsell, id: undefined }, /"id" must be text/],
    ['no description', { ...upsell, description: undefined }, /"description" must be text/],
    ['a numeric product id', { ...upsell, offerProductId: 2 }, /"offerProductId" must be text or null/],
    ['a fractional multiplier', { ...upsell, bonusMultiplier: 1.5 }, /"bonusMultiplier" must be an integer/],
    ['a date that is not one', { ...upsell, startDate: 'soon' }, /"startDate" must be a date-time/],
  ])('%s fails the read', (_, map, message) => {
    expect(() => Promotion.fromMap(map)).toThrow(message);
  });

  test('an unsupported type is an unsupported-operation error', () => {
    expect(() => PromotionTypeExtension.fromString('bogus')).toThrow(UnsupportedOperationError);
  });
});

/**
 * Gives the same answer to every `get` and records the paths in call order. The adapter is wrapped
 * in a function because the gateway takes a getter and calls it on each request.
 */
function fakeHttp(answer: HttpResponse): { http: () => DioAdapter; paths: string[] } {
  const paths: string[] = [];
  const adapter = {
    get: (path: string) => {
      paths.push(path);
      return Promise.resolve(answer);
    },
  } as unknown as DioAdapter;
  return { http: () => adapter, paths };
}

describe('PromotionsGatewayHttp', () => {
  test('asks for the start-of-game promotion and, escaped, for a product', async () => {
    const { http, paths } = fakeHttp({ statusCode: 200, data: upsell });
    const gateway = new PromotionsGatewayHttp(http);
    expect((await gateway.checkInitialPromotion())?.id).toBe('p-1');
    await gateway.checkPromotionForProduct('diamonds_1');
    // `encodeURIComponent` leaves the dots but escapes the slash, the question mark and the equals
    // sign, so the whole id stays one path segment and cannot start a query.
    await gateway.checkPromotionForProduct('../admin?x=1');
    expect(paths).toEqual([
      'checkout/promotions/',
      'checkout/promotions/diamonds_1',
      'checkout/promotions/..%2Fadmin%3Fx%3D1',
    ]);
  });

  test('any status but 200 is no promotion; a 200 that cannot be read fails', async () => {
    expect(
      await new PromotionsGatewayHttp(
        fakeHttp({ statusCode: 404, data: { message: 'none' } }).http,
      ).checkInitialPromotion(),
    ).toBeNull();
    // The body is a valid promotion, so the null can only come from the status: 201 is a success
    // code, but only 200 counts.
    expect(
      await new PromotionsGatewayHttp(
        fakeHttp({ statusCode: 201, data: upsell }).http,
      ).checkInitialPromotion(),
    ).toBeNull();
    // An unreadable 200 rejects instead of giving null, so a malformed answer is not mistaken for
    // "no promotion".
    await expect(
      new PromotionsGatewayHttp(fakeHttp({ statusCode: 200, data: 'oops' }).http).checkInitialPromotion(),
    ).rejects.toThrow(/must be a map/);
  });
});

describe('PromotionStore', () => {
  const pack = (id: string, description: string): ProductDetails => ({
    id,
    title: id,
    description,
    price: '$1',
    rawPrice: 1,
    currencyCode: 'USD',
  });
  // Ids not in the list answer null, the value the store takes for a missing pack.
  const catalogue = (products: ProductDetails[]) => {
    const getProduct = vi.fn((id: string) => products.find((product) => product.id === id) ?? null);
    return { repository: { getProduct } as unknown as ProductsRepository, getProduct };
  };

  test('an upsell looks up the offer, then the trigger, once, and notifies', () => {
    const { repository, getProduct } = catalogue([pack('diamonds_1', '100'), pack('diamonds_2', '550')]);
    const store = new PromotionStore(Promotion.fromMap(upsell), repository);
    const heard = vi.fn();
    // The listener is added before `init`, because the lookup and the notification both happen
    // synchronously inside that call.
    store.addListener(heard);
    store.init();
    store.init();
    // Two calls in total for two `init` calls: the second returns at the initialized flag. The
    // order, offer then trigger, is also the order of the `PromotionStateUpsell` arguments.
    expect(getProduct.mock.calls).toEqual([['diamonds_2'], ['diamonds_1']]);
    expect(store.state).toEqual(
      new PromotionStateUpsell(pack('diamonds_2', '550'), pack('diamonds_1', '100')),
    );
    expect(heard).toHaveBeenCalledOnce();
  });

  test('a double value never looks products up; an upsell of unknown packs shows the fallback', () => {
    const { repository, getProduct } = catalogue([]);
    const double = new PromotionStore(
      Promotion.fromMap({ id: 'd', type: 'doubleValue', description: 'x' }),
      repository,
    );
    // `init` returns before the lookup for this type, so the state stays at its initial loading
    // value.
    double.init();
    expect(double.state).toBeInstanceOf(PromotionStateLoading);
    expect(getProduct).not.toHaveBeenCalled();
    // Both ids are named here but the catalogue is empty; one missing pack would be enough for the
    // unavailable state.
    const missing = new PromotionStore(Promotion.fromMap(upsell), repository);
    missing.init();
    expect(missing.state).toBeInstanceOf(PromotionStateUnavailable);
  });
});
