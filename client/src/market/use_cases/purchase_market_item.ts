/*
 * Turns a purchase input into a socket request with snake_case keys and reads the reply as a
 * boolean. The socket comes from a function called on each order, so constructing the class asks
 * for no connection.
 */
import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { PurchaseMarketItemInput } from '../domain/purchase_market_item_input';

/** Sends a purchase order; true when the server carried it out. */
export class PurchaseMarketItem {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(input: PurchaseMarketItemInput): Promise<boolean> {
    const payload = { item_id: input.itemId, quantity: input.quantity, max_price: input.maxPrice };
    return requestAndRead(this._socket(), 'purchaseMarketItems', payload, readTruthReply);
  }
}
