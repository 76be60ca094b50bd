import type { GameRepository } from '../../session/domain/game_repository';

/** A creature leaves the current map. */
export class RemoveCreatureFromMapUseCase {
  constructor(private readonly _repository: GameRepository) {}

  call(creatureId: number): void {
    this._repository.getMap().removeCreature(creatureId);
  }
}
