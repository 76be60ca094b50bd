/** The sort orders of the auction search, sent by index. */
export enum AuctionSortBy {
  quality,
}
