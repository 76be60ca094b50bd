import type { Position } from '../../models/position';
import type { GameRepository } from '../../session/domain/game_repository';

/** The server moved a creature; the local player follows moves of its own id. */
export class MoveCreatureUseCase {
  constructor(private readonly _repository: GameRepository) {}

  call(creatureId: number, position: Position): void {
    this._repository.getMap().moveCreature(creatureId, position);
    const localPlayer = this._repository.getLocalPlayer();
    if (localPlayer.id === creatureId) localPlayer.setPosition(position);
  }
}
