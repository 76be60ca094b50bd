import type { Auction } from '../domain/auction';
import type { AuctionQueryFilters } from '../domain/auction_query_filters';
import type { AuctionRepository } from '../domain/auction_repository';

/** The auctions of items of that name; the text goes as typed. */
export class SearchAuctionByItemName {
  constructor(private readonly _repository: AuctionRepository) {}

  call(itemName: string, filters: AuctionQueryFilters): Promise<Auction[]> {
    return this._repository.searchByItemName(itemName, filters);
  }
}
