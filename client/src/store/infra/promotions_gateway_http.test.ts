/*
 * Feeds a stubbed HTTP answer through the gateway and checks the requested path and the resulting
 * promotion.
 */
import { expect, test, vi } from 'vitest';
import { PromotionsGatewayHttp } from './promotions_gateway_http';

test.each([
  [200, { id: 3, discount: 20 }, { id: 3, discount: 20 }],
  [404, { message: 'none' }, null],
  [200, 'not a map', null],
])('status %d with %j gives %j', async (statusCode, data, expected) => {
  const get = vi.fn(async () => ({ statusCode, data }));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const promotion = await new PromotionsGatewayHttp(() => ({ get })).checkInitialPromotion();
  expect(get).toHaveBeenCalledWith('checkout/promotions/');
  // For the text answer, Promotion.fromMap throws inside the gateway, which catches it and returns
  // null.
  expect(promotion?.data ?? null).toEqual(expected);
});
