import type { PaymentMethod } from '../../../checkout/domain/entities/payment_method';

/** The fields every product shares, in declaration order. */
export interface BaseProductFields {
  productId: string;
  price: number | null;
  name: string;
  displayPrice: string | null;
  offerId: string | null;
  available: boolean;
  quantity: number;
  limit: number | null;
  paymentMethod: PaymentMethod;
  limitPerUser: number | null;
  quantityOwned: number | null;
}

/**
 * A product that can go into a checkout: a store product, a secret-shop offer or a platform
 * product. A plain mutable record owned by the list that holds it.
 */
export abstract class BaseProduct implements BaseProductFields {
  /** The product id; for products paid through platform billing, the billing product id. */
  productId: string;
  /** Price of one unit in premium currency. */
  price: number | null;
  name: string;
  /** The platform's price text of a product paid through platform billing. */
  displayPrice: string | null;
  offerId: string | null;
  available: boolean;
  /** Units the product contains. */
  quantity: number;
  /** The largest amount one purchase may take; null: no such limit. */
  limit: number | null;
  paymentMethod: PaymentMethod;
  /** How many units a player may own in all; null: no such limit. */
  limitPerUser: number | null;
  quantityOwned: number | null;

  protected constructor(fields: BaseProductFields) {
    this.productId = fields.productId;
    this.price = fields.price;
    this.name = fields.name;
    this.displayPrice = fields.displayPrice;
    this.offerId = fields.offerId;
    this.available = fields.available;
    this.quantity = fields.quantity;
    this.limit = fields.limit;
    this.paymentMethod = fields.paymentMethod;
    this.limitPerUser = fields.limitPerUser;
    this.quantityOwned = fields.quantityOwned;
  }

  /** Whether `amount` units can be bought in one purchase: available, and within `limit` when there is one. */
  canBuy(amount: number): boolean {
    return this.available && (this.limit === null || this.limit >= amount);
  }

  /** What is left under the per-user limit when there is one, else the product's `quantity`. */
  getAvailableQuantity(): number {
    if (this.limitPerUser !== null) return this.limitPerUser - (this.quantityOwned ?? 0);
    return this.quantity;
  }
}
