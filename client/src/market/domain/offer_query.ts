import type { Offer } from './offer';

/** The result of one market search, in the order of the reply. */
export class OfferQuery {
  constructor(readonly offers: readonly Offer[]) {}

  get hasData(): boolean {
    return this.offers.length > 0;
  }
}
