import { MarketException } from './market_exception';
import { requireWholeNumbers } from './whole_numbers';

/** One new listing: a quantity of the depot item in the slot `itemIndex` at a unit price. */
export class ListItemInput {
  constructor(
    readonly unitPrice: number,
    readonly quantity: number,
    /** The slot index that the chosen depot item carries. */
    readonly itemIndex: number,
  ) {
    requireWholeNumbers('Listing', { unitPrice, quantity, itemIndex });
  }

  /** Checked before the listing is sent; the quantity is capped by the page, not here. */
  _validate(): void {
    if (this.unitPrice <= 0) throw new MarketException('Unit price must be greater than 0');
    if (this.quantity <= 0) throw new MarketException('Quantity sold must be greater than 0');
  }
}
