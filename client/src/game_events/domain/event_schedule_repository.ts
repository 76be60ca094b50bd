/*
 * Source of the announced events, loaded together as one list.
 */
import type { ScheduledGameEvent } from './scheduled_game_event';

/**
 * Callers depend on this class, not on the transport.
 */
export abstract class EventScheduleRepository {
  abstract getAll(): Promise<ScheduledGameEvent[]>;
}
