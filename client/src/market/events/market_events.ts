import type { Auction } from '../../auction_house/domain/auction';
import type { Transaction } from '../domain/transaction';

// The events of the market window. Pages fire them on the event bus; the window's overlay
// controller turns the first twelve into stacked overlays or notices.

/**
 * Shows (true, as a search starts) or hides (false, as it ends or fails, and the searching view's
 * "Cancel") the searching view. Hiding a view that is gone does nothing, so a late reply after
 * "Cancel" does not bring it back.
 */
export class SearchingEvent {
  constructor(
    readonly searching: boolean,
    /** The search that shows or hides it; its end hides only a view it showed itself. None for "Cancel". */
    readonly search?: object,
  ) {}
}

/** The "Register" button of the auction tabs. */
export class RegisteringEvent {}

/** The market search's "Buy": the catalogue id of the item whose offers are to be bought. */
export class BuyOrderPressed {
  constructor(readonly itemId: number) {}
}

/** "Add Item": the list-item dialog. */
export class ListItemEvent {}

/** "Bid/Buy" on an auction. */
export class BidBuyClicked {
  constructor(readonly auction: Auction) {}
}

/** "Cancel" on one of the player's registered auctions. */
export class CancellingAuctionEvent {
  constructor(readonly auction: Auction) {}
}

/** "Cancel Bid" on an auction the player bid on. */
export class CancellingBidEvent {
  constructor(readonly auction: Auction) {}
}

/** "Cancel" on one of the player's listings. */
export class CancellingMarketOrderEvent {
  constructor(readonly transaction: Transaction) {}
}

/** The server accepted a registration. */
export class AuctionItemRegistered {
  static readonly instance = new AuctionItemRegistered();
}

/** The server accepted a buy-now. */
export class AuctionItemPurchased {
  constructor(readonly auctionId: string) {}
}

/** The server accepted a market purchase. */
export class MarketItemPurchased {}

/** The server accepted the cancellation of a registration. */
export class AuctionCancelledEvent {
  constructor(readonly auctionId: string) {}
}

/** The server accepted a bid. */
export class BidPlacedEvent {
  constructor(
    readonly auctionId: string,
    readonly amount: number,
  ) {}
}

/** The server accepted the cancellation of a bid. */
export class BidCancelledEvent {
  constructor(readonly auctionId: string) {}
}

/** The server accepted a listing. */
export class ItemsListed {}

/**
 * The server accepted the cancellation of a listing; it carries the listing's id, so that the
 * listings drop it only once the cancellation went through.
 */
export class TransactionCancelled {
  constructor(readonly transactionId: string) {}
}
