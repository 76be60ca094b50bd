import type { Position } from '../../models/position';
import type { GameRepository } from '../../session/domain/game_repository';

/** The server moved a creature; the local player follows moves of its own id. */
export class MoveCreatureUseCase {
  constructor(private readonly _repository: GameRepository) {}

  call(creatureId: number, position: Position): void {
    const map = this._repository.getMap();
    const localPlayer = this._repository.getLocalPlayer();
    const isLocalPlayer = localPlayer.id === creatureId;
    if (isLocalPlayer && localPlayer.position.equals(position)) {
      // The server confirms the step the player has already taken: the player keeps facing its way
      // (the facing rule would turn it south on every echoed step).
      if (map.getCreatureById(creatureId) !== localPlayer) map.moveCreature(creatureId, position);
      return;
    }
    map.moveCreature(creatureId, position);
    if (isLocalPlayer) localPlayer.setPosition(position);
  }
}
