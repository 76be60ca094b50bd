import { CheckoutGateway } from '../domain/checkout_gateway';
import type { Checkout } from '../domain/entities/checkout';
import type { Promotion } from '../promotions/domain/entity/promotion';
import { PromotionsGateway } from '../promotions/domain/promotions_gateway';

/** For tests: an order gateway that records each order's map and answers `accepted`, and a promotions gateway that answers `promotion` for every product. */
export function testCheckoutGateways({ accepted = true, promotion = null as Promotion | null } = {}) {
  const orders: Record<string, unknown>[] = [];
  const checkoutGateway = new (class extends CheckoutGateway {
    placeOrder(checkout: Checkout) {
      orders.push(checkout.toMap());
      return Promise.resolve(accepted);
    }
  })();
  const promotionsGateway = new (class extends PromotionsGateway {
    checkInitialPromotion = () => Promise.resolve(null);
    checkPromotionForProduct = () => Promise.resolve(promotion);
  })();
  return { orders, checkoutGateway, promotionsGateway };
}
