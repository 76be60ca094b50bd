import type { PaymentMethod } from '../../../checkout/domain/entities/payment_method';
import { BaseProduct } from './base_product';

/** A platform billing product dressed as a checkout product (the offer of an accepted promotion). */
export class Product extends BaseProduct {
  constructor(
    /** The platform product id. */
    readonly id: string,
    fields: {
      name: string;
      price: number;
      quantity: number;
      available: boolean;
      paymentMethod: PaymentMethod;
    },
  ) {
    super({
      productId: id,
      price: fields.price,
      name: fields.name,
      displayPrice: null,
      offerId: null,
      available: fields.available,
      quantity: fields.quantity,
      limit: null,
      paymentMethod: fields.paymentMethod,
      limitPerUser: null,
      quantityOwned: null,
    });
  }
}
