import { CustomException } from '../../../error_manager/custom_exception';

/** The common base of the auction errors; only its subclasses are ever made. */
export abstract class AuctionException extends CustomException {}

export class BidOwnItemException extends AuctionException {
  constructor() {
    super('You cannot bid on your own items or buy them immediately.');
  }
}

export class TooHighValuesException extends AuctionException {
  constructor() {
    super('The values must be less than 999999999');
  }
}

export class InvalidStartingBidException extends AuctionException {
  constructor() {
    super('Starting bid must be greater than 0');
  }
}

export class InvalidBuyNowPriceException extends AuctionException {
  constructor() {
    super('Buy now prices cannot be lower than the minimum bid');
  }
}

/** The text an auction page shows for a failure: an auction error's or a thrown text (a refused bid); none for any other failure. */
export function auctionErrorText(error: unknown): string | undefined {
  if (error instanceof AuctionException) return error.message;
  return typeof error === 'string' ? error : undefined;
}
