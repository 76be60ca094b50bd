import type { GameRepository } from '../../session/domain/game_repository';
import type { Creature } from '../../world/domain/creature';

/** A creature by id: the local player for its own id, else the current map's, or none. */
export class GetCreature {
  constructor(private readonly _repository: GameRepository) {}

  call(id: number): Creature | undefined {
    const localPlayer = this._repository.getLocalPlayer();
    if (localPlayer.id === id) return localPlayer;
    return this._repository.getMap().getCreatureById(id);
  }
}
