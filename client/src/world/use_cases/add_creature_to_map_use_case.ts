import type { GameRepository } from '../../session/domain/game_repository';
import type { Creature } from '../domain/creature';

/** A creature comes onto the current map. */
export class AddCreatureToMapUseCase {
  constructor(private readonly _repository: GameRepository) {}

  call(creature: Creature): void {
    this._repository.getMap().addCreature(creature);
  }
}
