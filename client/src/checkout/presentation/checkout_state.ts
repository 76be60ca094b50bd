import type { Promotion } from '../promotions/domain/entity/promotion';

/** Where a checkout stands; every state carries a message. */
export abstract class CheckoutState {
  constructor(readonly message: string = '') {}
}

/** The flow is busy (also the state at creation). */
export class CheckoutStateWorking extends CheckoutState {}

/** The flow waits for the player's answer to an offer. */
export class CheckoutStatePromotionFound extends CheckoutState {
  constructor(readonly promotion: Promotion) {
    super('');
  }
}

/** The server accepted the order. */
export class CheckoutStateSuccess extends CheckoutState {}

/** The purchase failed or the server refused the order; the message says which. */
export class CheckoutStateError extends CheckoutState {}

/** The player cancelled the platform purchase. */
export class CheckoutStateCancelled extends CheckoutState {}

/** The platform reported a failed purchase. */
export const purchaseErrorMessage = 'Error';
/** The server refused the order, or did not answer. */
export const placeOrderErrorMessage = 'Error: Failed to place order';
/** The order's product is not in the platform catalogue (billing unavailable or not loaded). */
export const productUnavailableMessage = 'Error: Product not available';
/** The order's payment method has no flow on this platform. */
export const paymentMethodUnavailableMessage = 'Error: Payment method not available';
/** The platform's purchase record cannot be read. */
export const purchaseRecordErrorMessage = 'Error: Invalid purchase record';
