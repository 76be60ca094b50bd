import { PaymentMethod } from '../../checkout/domain/entities/payment_method';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import type { BaseProduct } from './entities/base_product';

/**
 * The price a product shows: the platform's price text for billing products, the premium price
 * with thousands separators otherwise; "-" when the product has none (a billing product the
 * platform catalogue does not hold, a premium product without a price).
 */
export function productPriceText(
  product: Pick<BaseProduct, 'paymentMethod' | 'displayPrice' | 'price'>,
): string {
  if (product.paymentMethod === PaymentMethod.virtualCurrency)
    return product.price === null ? '-' : formatNumberWithComma(product.price);
  return product.displayPrice || '-';
}
