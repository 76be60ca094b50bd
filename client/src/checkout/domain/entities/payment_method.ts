/** How a product or an order is paid; sent and read by member name. */
export enum PaymentMethod {
  /** The premium currency: the order request itself is the payment. */
  virtualCurrency = 'virtualCurrency',
  /** The platform billing service. */
  google = 'google',
  /** A third method for which this client has no flow. */
  apple = 'apple',
}

const members = Object.values(PaymentMethod);

/** The member of that exact name; any other value fails the read. */
export function paymentMethodFromName(value: unknown, what: string): PaymentMethod {
  const found = members.find((member) => member === value);
  if (found === undefined) throw new TypeError(`${what} "payment_method" names no payment method: ${JSON.stringify(value) ?? 'nothing'}`);
  return found;
}
