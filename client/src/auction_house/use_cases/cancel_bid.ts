import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { Auction } from '../domain/auction';

/** Withdraws the local player's bid on an auction; true when the server did. */
export class CancelBid {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(auction: Auction): Promise<boolean> {
    return requestAndRead(this._socket(), 'cancelBid', { auction_id: auction.id }, readTruthReply);
  }
}
