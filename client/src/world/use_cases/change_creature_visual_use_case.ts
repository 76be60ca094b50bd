/*
 * Builds one outfit from the two ids and gives it to whichever of the local player and the map's
 * creature carry the player id.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import { Outfit } from '../domain/outfit';

/** A player changed outfit or mount. */
export class ChangeCreatureVisualUseCase {
  constructor(private readonly _repository: GameRepository) {}

  call(playerId: number, outfitId: number, mountId: number | null): void {
    const outfit = new Outfit(outfitId, mountId);
    const localPlayer = this._repository.getLocalPlayer();
    // Set apart from the map lookup, which may find nothing.
    if (localPlayer.id === playerId) localPlayer.setOutfit(outfit);
    this._repository.getMap().getCreatureById(playerId)?.setOutfit(outfit);
  }
}
