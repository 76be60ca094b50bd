import type { Auction } from './auction';

/** The current result of the auction search; a name search carries no category. */
export class AuctionQuery {
  constructor(
    readonly categoryId: number | undefined,
    readonly subCategoryId: number | undefined,
    /** Pages are appended to it and bought auctions removed from it. */
    readonly list: Auction[],
  ) {}

  hasData(): boolean {
    return this.list.length > 0;
  }
}
