import { requireWholeNumbers } from '../../market/domain/whole_numbers';
import type { Auction } from './auction';

/**
 * One bid to place, checked when it is made: a refused bid throws its reason as a plain text (not
 * an auction error), so an invalid input is never made.
 */
export class PlaceBidInput {
  constructor(
    /** The local player's id. */
    readonly bidderId: number,
    readonly auction: Auction,
    readonly amount: number,
  ) {
    requireWholeNumbers('Bid', { bidderId, amount });
    this._validade();
  }

  private _validade(): void {
    const { auction, bidderId } = this;
    if (auction.creatorId === bidderId) throw 'You cannot bid on your own items or buy them immediately.';
    if (auction.highestBid?.bidderId === bidderId) throw 'Already the highest bidder. Cannot bid again.';
    if (this.amount < auction.getMinimumBid()) throw 'Bid prices cannot go below the minimum bid.';
  }
}
