import type { ScheduledGameEvent } from './scheduled_game_event';

/**
 * The most events a schedule keeps, a long scroll of the panel's banners: a push past it lets the
 * earliest announced go.
 */
export const maxScheduledEvents = 50;

/** The announced events in the order they came: the server's list, then pushes appended. */
export class EventSchedule {
  constructor(readonly events: ScheduledGameEvent[]) {}

  /** Appends a new event; one whose id is listed already takes the listed one's place. */
  addEvent(event: ScheduledGameEvent): void {
    const listed = this.events.findIndex((other) => other.id === event.id);
    if (listed >= 0) this.events[listed] = event;
    else this.events.push(event);
    if (this.events.length > maxScheduledEvents)
      this.events.splice(0, this.events.length - maxScheduledEvents);
  }

  /** Removes every event that has started by `now`: the panel counts down to starts still to come. */
  removeStarted(now: number): void {
    for (let i = this.events.length - 1; i >= 0; i--)
      if (this.events[i]!.startAt.getTime() <= now) this.events.splice(i, 1);
  }

  /** Removes every event with this id. */
  removeEvent(id: string): void {
    for (let i = this.events.length - 1; i >= 0; i--) if (this.events[i]!.id === id) this.events.splice(i, 1);
  }
}
