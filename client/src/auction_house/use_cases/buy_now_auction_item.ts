import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { Auction } from '../domain/auction';
import { BidOwnItemException } from '../domain/auction_exceptions';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** Buys an auction at its buy-now price; the player's own auction fails before anything is sent. */
export class BuyNowAuctionItem {
  constructor(
    private readonly _game: LocalPlayerSource,
    private readonly _socket: () => SocketRequester = socketServer,
  ) {}

  async call(auction: Auction): Promise<boolean> {
    if (this._game.getLocalPlayer().id === auction.creatorId) throw new BidOwnItemException();
    return requestAndRead(this._socket(), 'buyNow', { auction_id: auction.id }, readTruthReply);
  }
}
