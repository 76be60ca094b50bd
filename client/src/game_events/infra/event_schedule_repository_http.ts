/*
 * Fetches the announced events and turns the raw answer into domain records.
 */
import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { EventScheduleRepository } from '../domain/event_schedule_repository';
import { ScheduledGameEvent } from '../domain/scheduled_game_event';

/** GET "events/schedule": the answer's "events", whatever the status; one bad entry fails the list. */
export class EventScheduleRepositoryHttp extends EventScheduleRepository {
  /**
   * Holds a getter, so the client is asked for at each load, not at construction.
   */
  constructor(private readonly _http: () => Pick<DioAdapter, 'get'> = httpClient) {
    super();
  }

  async getAll(): Promise<ScheduledGameEvent[]> {
    const response = await this._http().get('events/schedule');
    const events = readList(readMap(response.data, 'The event schedule'), 'events', 'The event schedule');
    // A throw in fromMap rejects the whole promise, so callers never get a partial list.
    return events.map((event) => ScheduledGameEvent.fromMap(event));
  }
}
