/*
 * Reads the equipment from the repository on each call, so nothing is held between calls.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { Equipment } from '../domain/equipment';

/** The local player's equipment. */
export class GetEquipment {
  constructor(private readonly _repository: GameRepository) {}

  call(): Equipment {
    return this._repository.getEquipment();
  }
}
