/*
 * Lets the depot panels reach the current depot through the repository, without keeping a copy
 * here.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { Depot } from '../domain/depot';

/** The local player's depot. */
export class GetDepot {
  constructor(private readonly _repository: GameRepository) {}

  call(): Depot {
    return this._repository.getDepot();
  }
}
