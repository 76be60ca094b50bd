import { requireWholeNumbers } from '../../market/domain/whole_numbers';
import {
  InvalidBuyNowPriceException,
  InvalidStartingBidException,
  TooHighValuesException,
} from './auction_exceptions';

/** Prices must stay below this. */
const valueLimit = 999999999;

/**
 * One auction registration, checked when it is made. A buy-now price below 1 passes the checks
 * as no buy-now and is sent as typed.
 */
export class RegisterItemInput {
  constructor(
    /** The slot index that the chosen depot item carries. */
    readonly itemIndex: number,
    readonly startingBid: number,
    readonly buyNowPrice: number,
  ) {
    requireWholeNumbers('Registration', { itemIndex, startingBid, buyNowPrice });
    this._validate();
  }

  private _validate(): void {
    if (this.buyNowPrice >= valueLimit) throw new TooHighValuesException();
    if (this.startingBid >= valueLimit) throw new TooHighValuesException();
    if (this.startingBid <= 0) throw new InvalidStartingBidException();
    if (this.buyNowPrice >= 1 && this.buyNowPrice < this.startingBid) throw new InvalidBuyNowPriceException();
  }

  /** The request map of "registerAuction" (camel-case keys, unlike the other auction requests). */
  toMap(): Record<string, number> {
    return { itemIndex: this.itemIndex, startingBid: this.startingBid, buyNowPrice: this.buyNowPrice };
  }
}
