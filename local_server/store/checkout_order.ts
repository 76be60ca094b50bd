/** The "checkout" body, checked key by key; a body that does not fit is refused whole. */
export interface CheckoutOrder {
  storeType: 'virtualCurrency' | 'regularStore' | 'secretStore' | 'seasonPass';
  productId: string;
  offerId: string | null;
  quantity: number;
  paymentMethod: 'virtualCurrency' | 'google' | 'apple';
  paymentMethodId: string | null;
  paymentMethodToken: string | null;
  promotionId: string | null;
  playerId: number;
  idToken: string;
}

/** The largest amount one order line may ask for. */
export const maxOrderQuantity = 1000;

const storeTypes = ['virtualCurrency', 'regularStore', 'secretStore', 'seasonPass'] as const;
const paymentMethods = ['virtualCurrency', 'google', 'apple'] as const;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown): value is string | null =>
  value === null || (typeof value === 'string' && value.length <= 500);

/** The order, or the reason it does not fit. */
export function readCheckoutOrder(body: unknown): CheckoutOrder | string {
  if (!isMap(body)) return 'The order must be a JSON object';
  const storeType = storeTypes.find((name) => name === body['store_type']);
  if (!storeType) return '"store_type" names no store';
  const paymentMethod = paymentMethods.find((name) => name === body['payment_method']);
  if (!paymentMethod) return '"payment_method" names no payment method';
  const items = body['items'];
  if (!Array.isArray(items) || items.length !== 1 || !isMap(items[0]))
    return '"items" must hold exactly one line';
  const line = items[0];
  const productId = line['product_id'];
  if (typeof productId !== 'string' || productId.length === 0 || productId.length > 100)
    return 'The line needs a "product_id"';
  if (typeof line['name'] !== 'string') return 'The line needs a "name"';
  const price = line['price'];
  if (price !== null && !Number.isSafeInteger(price)) return 'The line\'s "price" must be an integer or null';
  const quantity = line['quantity'];
  if (
    typeof quantity !== 'number' ||
    !Number.isSafeInteger(quantity) ||
    quantity < 1 ||
    quantity > maxOrderQuantity
  )
    return `The line's "quantity" must be a whole number from 1 to ${maxOrderQuantity}`;
  const offerId = line['offer_id'];
  if (!textOrNull(offerId)) return 'The line\'s "offer_id" must be text or null';
  const paymentMethodId = body['payment_method_id'];
  const paymentMethodToken = body['payment_method_token'];
  const promotionId = body['promotion_id'];
  if (!textOrNull(paymentMethodId) || !textOrNull(paymentMethodToken) || !textOrNull(promotionId))
    return '"payment_method_id", "payment_method_token" and "promotion_id" must be text or null';
  const playerId = body['player_id'];
  if (typeof playerId !== 'number' || !Number.isSafeInteger(playerId))
    return '"player_id" must be an integer';
  const idToken = body['id_token'];
  if (typeof idToken !== 'string' || idToken.length === 0) return 'The order needs the orderer\'s "id_token"';
  return {
    storeType,
    productId,
    offerId,
    quantity,
    paymentMethod,
    paymentMethodId,
    paymentMethodToken,
    promotionId,
    playerId,
    idToken,
  };
}
