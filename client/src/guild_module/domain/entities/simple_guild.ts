import { readInteger, readMap, readText, type WireMap } from '../../../gear_upgrade/domain/wire_reading';

const what = 'Guild row';

/** One row of the guild directory and of its search results. */
export class SimpleGuild {
  constructor(
    /** What applying sends as "guildId". */
    readonly id: number,
    readonly leaderName: string,
    readonly name: string,
    readonly memberCount: number,
    readonly points: number,
  ) {}

  /** All five keys are required with their types. */
  static fromMap(value: unknown): SimpleGuild {
    const map = readMap(value, what);
    return new SimpleGuild(
      readInteger(map, 'id', what),
      readText(map, 'leaderName', what),
      readText(map, 'name', what),
      readInteger(map, 'memberCount', what),
      readInteger(map, 'points', what),
    );
  }

  toMap(): WireMap {
    return {
      id: this.id,
      leaderName: this.leaderName,
      name: this.name,
      memberCount: this.memberCount,
      points: this.points,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
