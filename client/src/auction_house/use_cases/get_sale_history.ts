/*
 * Hands the request straight to the repository, passing no player id and leaving a rejection to
 * the caller.
 */
import type { AuctionRepository } from '../domain/auction_repository';
import type { AuctionSale } from '../domain/auction_sale';

/** The local player's sold auctions. */
export class GetSaleHistory {
  constructor(private readonly _repository: AuctionRepository) {}

  call(): Promise<AuctionSale[]> {
    return this._repository.getSaleHistory();
  }
}
