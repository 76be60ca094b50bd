import type { Promotion } from '../../promotions/domain/entity/promotion';
import type { BaseProduct } from '../../../products/domain/entities/base_product';
import { CartItem } from './cart_item';
import type { OrderType } from './order_type';
import type { PaymentMethod } from './payment_method';

/**
 * One order, shared by its caller, the checkout flow and the page: the flow writes the platform
 * purchase into it and the page shows it. Callers make exactly one line; only the first is read.
 */
export class Checkout {
  constructor(
    public playerId: number,
    public items: CartItem[],
    public paymentMethod: PaymentMethod,
    public orderType: OrderType,
    public promotion: Promotion | null = null,
    /** The platform purchase's order id, once it has arrived. */
    public paymentMethodId: string | null = null,
    /** The platform purchase's token, once it has arrived. */
    public paymentMethodToken: string | null = null,
  ) {}

  /** The order line the flow and the page read. */
  get firstItem(): CartItem {
    const first = this.items[0];
    if (!first) throw new Error('A checkout needs an order line');
    return first;
  }

  /** The body of the order request, keys in wire order. */
  toMap(): Record<string, unknown> {
    return {
      store_type: this.orderType,
      items: this.items.map((item) => item.toMap()),
      payment_method: this.paymentMethod,
      payment_method_id: this.paymentMethodId,
      payment_method_token: this.paymentMethodToken,
      promotion_id: this.promotion?.id ?? null,
      player_id: this.playerId,
    };
  }

  /** Takes part in the promotion with the offer's product, in place of the line's, in the same quantity. */
  applyPromotion(promotion: Promotion, product: BaseProduct): void {
    const quantity = this.firstItem.quantity;
    this.promotion = promotion;
    this.items = [new CartItem(product.productId, product.name, product.price, quantity, product.offerId)];
  }
}
