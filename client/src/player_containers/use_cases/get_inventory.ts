/*
 * Reads the inventory from the repository on each call; the inventory panel calls it once and
 * keeps the result.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { Inventory } from '../domain/inventory';

/** The local player's inventory. */
export class GetInventory {
  constructor(private readonly _repository: GameRepository) {}

  call(): Inventory {
    return this._repository.getInventory();
  }
}
