import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../market/domain/read_instant';

const pad = (value: number) => String(value).padStart(2, '0');

/** An announced event: what the schedule panel shows until it starts. */
export class ScheduledGameEvent {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The start, an instant (shown in local time). */
    readonly startAt: Date,
    readonly tier: number,
  ) {}

  /** Reads {"id", "title", "type" (checked, not kept), "startAt" (epoch ms), "tier"}, all required. */
  static fromMap(value: unknown): ScheduledGameEvent {
    const map = readMap(value, 'A scheduled event');
    const id = readText(map, 'id', 'A scheduled event');
    const title = readText(map, 'title', 'A scheduled event');
    readText(map, 'type', 'A scheduled event');
    const startAt = readInstant(map, 'startAt', 'A scheduled event');
    const tier = readInteger(map, 'tier', 'A scheduled event');
    return new ScheduledGameEvent(id, title, startAt, tier);
  }

  /** The time left as "-HH:MM" in whole minutes; "-00:00" from the start on. */
  getTimeDif(now: number = Date.now()): string {
    const minutes = Math.max(0, Math.trunc((this.startAt.getTime() - now) / 60_000));
    return `-${pad(Math.trunc(minutes / 60))}:${pad(minutes % 60)}`;
  }
}
