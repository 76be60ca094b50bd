/*
 * Source of one event in full, looked up by id.
 */
import type { GameEvent } from './game_event';

export abstract class GameEventRepository {
  abstract getEventById(id: string): Promise<GameEvent>;
}
