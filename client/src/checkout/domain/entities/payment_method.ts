import { enumFromName } from '../../../utils/enum_from_name';

/** How a product or an order is paid; sent and read by member name. */
export enum PaymentMethod {
  /** The premium currency: the order request itself is the payment. */
  virtualCurrency = 'virtualCurrency',
  /** The platform billing service. */
  google = 'google',
  /** A third method for which this client has no flow. */
  apple = 'apple',
}

/** The member of that exact name; any other value fails the read. */
export function paymentMethodFromName(value: unknown, what: string): PaymentMethod {
  return enumFromName(PaymentMethod, value, `${what} "payment_method"`, 'payment method');
}
