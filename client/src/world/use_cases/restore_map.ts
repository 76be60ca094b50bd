import type { GameRepository } from '../../session/domain/game_repository';
import type { WorldMap } from '../domain/world_map';

/** Puts back as the session's map the one that a map change which could not be shown replaced. */
export class RestoreMap {
  constructor(private readonly _repository: GameRepository) {}

  call(map: WorldMap): void {
    this._repository.getGame().replaceMap(map);
  }
}
