/** The checkout's order line (not the NPC shop's cart line of the same name). */
export class CartItem {
  constructor(
    /** The product's id; for platform products the platform product id. */
    public productId: string,
    public name: string,
    /** Unit price in premium currency as the caller knows it; null when the product has none. */
    public price: number | null,
    public quantity: number,
    public offerId: string | null = null,
  ) {}

  /** {"product_id", "name", "price", "quantity", "offer_id"}, in this order. */
  toMap(): Record<string, unknown> {
    return {
      product_id: this.productId,
      name: this.name,
      price: this.price,
      quantity: this.quantity,
      offer_id: this.offerId,
    };
  }
}
