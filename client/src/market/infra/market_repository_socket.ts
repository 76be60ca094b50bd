/*
 * Turns each market read into one socket request and its reply into domain objects. The three
 * offer reads share one helper and differ only in event name and payload, while the listings have
 * their own reader. A reply that cannot be read rejects the returned promise.
 */
import { readListReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { MarketRepository } from '../domain/market_repository';
import { Offer } from '../domain/offer';
import { Transaction } from '../domain/transaction';

/** The item market's reads as socket requests with reply; it keeps no state. */
export class MarketRepositorySocket extends MarketRepository {
  /**
   * Takes a function rather than a socket, and calls it anew for each request, so creating the
   * repository does not yet ask for a connection.
   */
  constructor(private readonly _socket: () => SocketRequester = socketServer) {
    super();
  }

  /**
   * Despite the event's name, the catalogue id is sent, not a text.
   */
  searchByItemName(itemId: number): Promise<Offer[]> {
    return this._offers('marketSearchByName', { item_id: itemId });
  }

  searchByCategory(categoryId: number, subCategoryId: number): Promise<Offer[]> {
    return this._offers('marketSearchByCategory', {
      category_id: categoryId,
      sub_category_id: subCategoryId,
    });
  }

  getItemOffers(itemId: number): Promise<Offer[]> {
    return this._offers('marketGetItemOffers', { item_id: itemId });
  }

  getMyTransactions(): Promise<Transaction[]> {
    return requestAndRead(this._socket(), 'getMyMarketTransactions', {}, (reply) =>
      readListReply(reply, Transaction.fromMap),
    );
  }

  /**
   * Offer.fromMap is handed over unbound, which works because it refers to its class by name and
   * not through "this"; keep it so when changing it.
   */
  private _offers(event: string, payload: Record<string, unknown>): Promise<Offer[]> {
    return requestAndRead(this._socket(), event, payload, (reply) => readListReply(reply, Offer.fromMap));
  }
}
