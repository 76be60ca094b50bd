import { type DioAdapter, httpClient } from '../../../infra/http/http_client';
import { platformServices } from '../../../platform_services';
import { CheckoutGateway } from '../domain/checkout_gateway';
import type { Checkout } from '../domain/entities/checkout';

/** How long an order waits for the server's answer before it counts as failed. */
export const orderAnswerTimeoutMs = 30_000;

/** An order that got no answer in time. */
export class OrderTimeoutError extends Error {
  constructor(seconds: number) {
    super(`The order got no answer within ${seconds} seconds`);
    this.name = 'OrderTimeoutError';
  }
}

/**
 * POST "checkout" with the order's map and the signed-in user's ID token ("id_token"), so the
 * server knows who orders. The body and the token are never logged.
 */
export class CheckoutGatewayHttp extends CheckoutGateway {
  constructor(
    private readonly _http: () => DioAdapter = httpClient,
    private readonly _idToken: () => Promise<string | null> = () => platformServices().identity.getIdToken(),
    private readonly _timeoutMs = orderAnswerTimeoutMs,
  ) {
    super();
  }

  async placeOrder(checkout: Checkout): Promise<boolean> {
    const body = { ...checkout.toMap(), id_token: await this._idToken() };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new OrderTimeoutError(this._timeoutMs / 1000)), this._timeoutMs);
    });
    try {
      const response = await Promise.race([this._http().post(body, 'checkout'), timeout]);
      return response.statusCode === 200;
    } finally {
      clearTimeout(timer);
    }
  }
}
