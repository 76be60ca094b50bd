import type { Auction } from './auction';
import type { AuctionQueryFilters } from './auction_query_filters';
import type { AuctionSale } from './auction_sale';

/** The auction house's reads. */
export abstract class AuctionRepository {
  /** One page of a sub-category, from the filters' offset. */
  abstract searchByCategory(
    categoryId: number,
    subCategoryId: number,
    filters: AuctionQueryFilters,
  ): Promise<Auction[]>;
  abstract searchByItemName(itemName: string, filters: AuctionQueryFilters): Promise<Auction[]>;
  /** The running auctions that character registered. */
  abstract getRegisteredAuctions(playerId: number): Promise<Auction[]>;
  /** The auctions the local player has bid on. */
  abstract getPlayerBids(): Promise<Auction[]>;
  /** The local player's sold auctions. */
  abstract getSaleHistory(): Promise<AuctionSale[]>;
}
