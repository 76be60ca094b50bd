/*
 * Overwrites the slots of the existing equipment object in one assignment, without merging; `null`
 * stands for an empty slot.
 */
import type { Item } from '../../items/domain/item';
import type { GameRepository } from '../../session/domain/game_repository';

/** The server's whole equipment. */
export class ReplaceEquipments {
  constructor(private readonly _repository: GameRepository) {}

  call(items: readonly (Item | null)[]): void {
    this._repository.getEquipment().slots = items;
  }
}
