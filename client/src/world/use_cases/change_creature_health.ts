/*
 * Sets the health percentage of the current map's creature with the given id; an id not found
 * changes nothing.
 */
import type { GameRepository } from '../../session/domain/game_repository';

/** A creature's health bar moved. */
export class ChangeCreatureHealth {
  constructor(private readonly _repository: GameRepository) {}

  call(creatureId: number, healthPercent: number): void {
    this._repository.getMap().getCreatureById(creatureId)?.setHealthPercent(healthPercent);
  }
}
