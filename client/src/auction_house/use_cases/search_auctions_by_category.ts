/*
 * Forwards a category search to the repository with its arguments unchanged. Both ids are plain
 * numbers, so the compiler won't notice if a caller swaps them.
 */
import type { Auction } from '../domain/auction';
import type { AuctionQueryFilters } from '../domain/auction_query_filters';
import type { AuctionRepository } from '../domain/auction_repository';

/** One page of the auctions of a sub-category. */
export class SearchAuctionsByCategory {
  constructor(private readonly _repository: AuctionRepository) {}

  call(categoryId: number, subCategoryId: number, filters: AuctionQueryFilters): Promise<Auction[]> {
    return this._repository.searchByCategory(categoryId, subCategoryId, filters);
  }
}
