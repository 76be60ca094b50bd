/*
 * Asks the repository for the wallet anew at each call and keeps no copy.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { Wallet } from '../domain/wallet';

/** The local player's wallet. */
export class GetWallet {
  constructor(private readonly _repository: GameRepository) {}

  call(): Wallet {
    return this._repository.getWallet();
  }
}
