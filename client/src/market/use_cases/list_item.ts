import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { ListItemInput } from '../domain/list_item_input';

/** Sends a new listing (validated by the caller first); true when the server accepted it. */
export class ListItem {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(input: ListItemInput): Promise<boolean> {
    const payload = { unit_price: input.unitPrice, quantity: input.quantity, item_index: input.itemIndex };
    return requestAndRead(this._socket(), 'listMarketItem', payload, readTruthReply);
  }
}
