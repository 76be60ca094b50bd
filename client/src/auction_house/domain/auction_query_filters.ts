import { AuctionSortBy } from './auction_sort_by';

/** The auction search's filters, one per search controller. */
export class AuctionQueryFilters {
  sortBy: AuctionSortBy = AuctionSortBy.quality;
  ascending = false;
  /** Where the next page of a category search starts: 0, then 20 more for each further page. */
  offset = 0;
}
