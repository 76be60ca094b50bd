/*
 * Passes the id to the repository and returns its promise as it is, rejections included.
 */
import type { GameEvent } from '../domain/game_event';
import type { GameEventRepository } from '../domain/game_event_repository';

export class GetGameEvent {
  constructor(private readonly _repository: GameEventRepository) {}

  call(id: string): Promise<GameEvent> {
    return this._repository.getEventById(id);
  }
}
