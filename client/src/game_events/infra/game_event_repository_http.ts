import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { GameEvent } from '../domain/game_event';
import { GameEventRepository } from '../domain/game_event_repository';

/** GET "events/<id>", the id as one path segment; the status is not looked at. */
export class GameEventRepositoryHttp extends GameEventRepository {
  constructor(private readonly _http: () => Pick<DioAdapter, 'get'> = httpClient) {
    super();
  }

  async getEventById(id: string): Promise<GameEvent> {
    try {
      const response = await this._http().get(`events/${encodeURIComponent(id)}`);
      return GameEvent.fromMap(response.data);
    } catch (error) {
      console.error(`error: ${String(error)}`);
      throw error;
    }
  }
}
