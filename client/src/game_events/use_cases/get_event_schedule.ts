/*
 * Wraps all the entries the repository returns in a new EventSchedule per call; a repository
 * failure rejects the call.
 */
import { EventSchedule } from '../domain/event_schedule';
import type { EventScheduleRepository } from '../domain/event_schedule_repository';

export class GetEventSchedule {
  constructor(private readonly _repository: EventScheduleRepository) {}

  async call(): Promise<EventSchedule> {
    return new EventSchedule(await this._repository.getAll());
  }
}
