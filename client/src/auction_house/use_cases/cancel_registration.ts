import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { Auction } from '../domain/auction';

/** Withdraws one of the local player's auctions; true when the server did. */
export class CancelRegistration {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(auction: Auction): Promise<boolean> {
    return requestAndRead(this._socket(), 'cancelRegistration', { auction_id: auction.id }, readTruthReply);
  }
}
