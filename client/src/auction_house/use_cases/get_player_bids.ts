import type { Auction } from '../domain/auction';
import type { AuctionRepository } from '../domain/auction_repository';

/** The auctions the local player has bid on. */
export class GetPlayerBids {
  constructor(private readonly _repository: AuctionRepository) {}

  call(): Promise<Auction[]> {
    return this._repository.getPlayerBids();
  }
}
