import { requireWholeNumbers } from './whole_numbers';

/** One purchase order: how many units of an item, up to which price per unit. */
export class PurchaseMarketItemInput {
  constructor(
    readonly quantity: number,
    /** The highest unit price the buyer accepts. */
    readonly maxPrice: number,
    /** Catalogue id of the item. */
    readonly itemId: number,
  ) {
    requireWholeNumbers('Purchase', { quantity, maxPrice, itemId });
  }
}
