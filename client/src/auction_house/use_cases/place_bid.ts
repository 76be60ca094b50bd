import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { PlaceBidInput } from '../domain/place_bid_input';

/** Places a validated bid; on the server's true the auction shows the bidder as its highest bidder. */
export class PlaceBid {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  async call(input: PlaceBidInput): Promise<boolean> {
    const { auction } = input;
    const placed = await requestAndRead(
      this._socket(),
      'placeBid',
      { auction_id: auction.id, bid_amount: input.amount },
      readTruthReply,
    );
    if (placed) auction.updateBid(input.bidderId, input.amount);
    return placed;
  }
}
