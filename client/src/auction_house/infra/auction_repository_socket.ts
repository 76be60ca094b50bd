/*
 * Turns each auction read into one named socket event and its reply into records. The auction
 * lists go through _auctions and the sale history has its own reader; in both, requestAndRead
 * sends the event and readListReply reads the entries with fromMap. A reply that cannot be read
 * rejects the promise.
 */
import { readListReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { Auction } from '../domain/auction';
import type { AuctionQueryFilters } from '../domain/auction_query_filters';
import { AuctionRepository } from '../domain/auction_repository';
import { AuctionSale } from '../domain/auction_sale';

/** The auction house's reads as socket requests with reply; it keeps no state. */
export class AuctionRepositorySocket extends AuctionRepository {
  /**
   * A function, called anew for each request, so no socket is fetched when the repository is made.
   */
  constructor(private readonly _socket: () => SocketRequester = socketServer) {
    super();
  }

  searchByCategory(
    categoryId: number,
    subCategoryId: number,
    filters: AuctionQueryFilters,
  ): Promise<Auction[]> {
    return this._auctions('auctionSearchByCategory', {
      offset: filters.offset,
      category_id: categoryId,
      sub_category_id: subCategoryId,
      sort_by: filters.sortBy,
      ascending: filters.ascending,
    });
  }

  searchByItemName(itemName: string, filters: AuctionQueryFilters): Promise<Auction[]> {
    // Unlike the category search this sends no offset, so filters.offset has no effect here.
    return this._auctions('auctionSearchByItemName', {
      item_name: itemName,
      sort_by: filters.sortBy,
      ascending: filters.ascending,
    });
  }

  getRegisteredAuctions(playerId: number): Promise<Auction[]> {
    return this._auctions('getRegisteredAuctions', { player_id: playerId });
  }

  getPlayerBids(): Promise<Auction[]> {
    return this._auctions('getPlayerBids', {});
  }

  getSaleHistory(): Promise<AuctionSale[]> {
    return requestAndRead(this._socket(), 'getSaleHistory', {}, (reply) =>
      readListReply(reply, AuctionSale.fromMap),
    );
  }

  private _auctions(event: string, payload: Record<string, unknown>): Promise<Auction[]> {
    // fromMap is passed without its class, which works because it does not use this.
    return requestAndRead(this._socket(), event, payload, (reply) => readListReply(reply, Auction.fromMap));
  }
}
