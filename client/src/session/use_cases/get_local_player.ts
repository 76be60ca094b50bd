import type { LocalPlayer } from '../../local_player/domain/local_player';
import type { GameRepository } from '../domain/game_repository';

/** The current session's local player: the way most features reach it. */
export class GetLocalPlayer {
  constructor(private readonly _repository: GameRepository) {}

  call(): LocalPlayer {
    return this._repository.getLocalPlayer();
  }
}
