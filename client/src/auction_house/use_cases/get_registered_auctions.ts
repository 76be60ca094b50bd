/*
 * Looks up the local player's id on each call, not at construction, and asks the repository for
 * the auctions registered under that id.
 */
import type { Auction } from '../domain/auction';
import type { AuctionRepository } from '../domain/auction_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** The local player's running auctions. */
export class GetRegisteredAuctions {
  constructor(
    private readonly _repository: AuctionRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  call(): Promise<Auction[]> {
    return this._repository.getRegisteredAuctions(this._game.getLocalPlayer().id);
  }
}
