import type { GameRepository } from '../../session/domain/game_repository';

/** A creature attacks: its mark shows for a second. */
export class AddAttackingCreatureSquare {
  constructor(private readonly _repository: GameRepository) {}

  call(creatureId: number): void {
    this._repository.getMap().getCreatureById(creatureId)?.addTimedSquare();
  }
}
