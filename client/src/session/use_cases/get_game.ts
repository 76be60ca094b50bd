/*
 * Asks the repository for its game on each call and keeps no copy.
 */
import type { Game } from '../domain/game';
import type { GameRepository } from '../domain/game_repository';

/** The current session. */
export class GetGame {
  constructor(private readonly _repository: GameRepository) {}

  call(): Game {
    return this._repository.getGame();
  }
}
