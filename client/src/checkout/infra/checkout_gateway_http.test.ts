/*
 * Runs the HTTP gateway against a fake adapter that records each post and answers with a promise
 * the test supplies, so no network is involved. One case covers the body, the path and the status
 * check, the other the time limit.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DioAdapter, HttpResponse } from '../../../infra/http/http_client';
import { CartItem } from '../domain/entities/cart_item';
import { Checkout } from '../domain/entities/checkout';
import { OrderType } from '../domain/entities/order_type';
import { PaymentMethod } from '../domain/entities/payment_method';
import { CheckoutGatewayHttp, OrderTimeoutError } from './checkout_gateway_http';

const checkout = () =>
  new Checkout(
    1001,
    [new CartItem('rare_key', 'Rare Key', 150, 1)],
    PaymentMethod.virtualCurrency,
    OrderType.regularStore,
  );

/**
 * Takes a promise, not a value, so that a test can also pass one that never settles.
 */
function poster(answer: Promise<HttpResponse>) {
  const posts: { body: Record<string, unknown>; path: string }[] = [];
  const adapter = {
    post: (body: Record<string, unknown>, path: string) => {
      posts.push({ body, path });
      return answer;
    },
  } as unknown as DioAdapter;
  return { http: () => adapter, posts };
}

afterEach(() => vi.useRealTimers());

describe('CheckoutGatewayHttp', () => {
  test('posts the order with the ID token to "checkout"; only 200 is accepted', async () => {
    const accepted = poster(Promise.resolve({ statusCode: 200, data: null }));
    expect(
      await new CheckoutGatewayHttp(accepted.http, () => Promise.resolve('id-token-1')).placeOrder(
        checkout(),
      ),
    ).toBe(true);
    expect(accepted.posts).toEqual([
      { path: 'checkout', body: { ...checkout().toMap(), id_token: 'id-token-1' } },
    ]);
    // 201 is also a success status in HTTP, but the gateway compares with exactly 200.
    const created = poster(Promise.resolve({ statusCode: 201, data: null }));
    expect(
      await new CheckoutGatewayHttp(created.http, () => Promise.resolve(null)).placeOrder(checkout()),
    ).toBe(false);
  });

  test('an order without an answer fails after the time limit', async () => {
    vi.useFakeTimers();
    const silent = poster(new Promise(() => {}));
    const placing = new CheckoutGatewayHttp(silent.http, () => Promise.resolve('t'), 5000).placeOrder(
      checkout(),
    );
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const failure = expect(placing).rejects.toBeInstanceOf(OrderTimeoutError);
    // The gateway awaits the ID token before it sets its timer, so the async variant is needed: it
    // lets promise callbacks run as time advances.
    await vi.advanceTimersByTimeAsync(5000);
    await failure;
  });
});
