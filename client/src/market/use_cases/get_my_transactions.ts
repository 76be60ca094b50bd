/*
 * Forwards to the injected repository and returns its promise untouched, so a rejection reaches
 * the caller as it is.
 */
import type { MarketRepository } from '../domain/market_repository';
import type { Transaction } from '../domain/transaction';

/** The player's own listings. */
export class GetMyTransactions {
  constructor(private readonly _repository: MarketRepository) {}

  call(): Promise<Transaction[]> {
    return this._repository.getMyTransactions();
  }
}
