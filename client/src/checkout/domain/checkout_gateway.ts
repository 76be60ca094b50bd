import type { Checkout } from './entities/checkout';

/** Places an order with the game server. */
export abstract class CheckoutGateway {
  /** True when the server accepted the order (status 200), false for any other answer. */
  abstract placeOrder(checkout: Checkout): Promise<boolean>;
}
