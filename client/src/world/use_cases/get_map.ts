/*
 * Asks the repository anew on each call and keeps no map of its own.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { WorldMap } from '../domain/world_map';

/** The current map. */
export class GetMap {
  constructor(private readonly _repository: GameRepository) {}

  call(): WorldMap {
    return this._repository.getMap();
  }
}
