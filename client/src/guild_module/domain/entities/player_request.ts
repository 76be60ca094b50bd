import { readInteger, readMap, readText, type WireMap } from '../../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../../market/domain/read_instant';

const what = 'Guild application';

/** One pending application of the signed-in player to a guild. */
export class PlayerRequest {
  constructor(
    /** What withdrawing sends as "requestId". */
    readonly id: number,
    readonly guildId: number,
    readonly guildName: string,
    readonly createdAt: Date,
  ) {}

  /** All four keys are required; a "createdAt" outside the range of dates fails. */
  static fromMap(value: unknown): PlayerRequest {
    const map = readMap(value, what);
    return new PlayerRequest(
      readInteger(map, 'id', what),
      readInteger(map, 'guildId', what),
      readText(map, 'guildName', what),
      readInstant(map, 'createdAt', what),
    );
  }

  toMap(): WireMap {
    return {
      id: this.id,
      guildId: this.guildId,
      guildName: this.guildName,
      createdAt: Math.floor(this.createdAt.getTime()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
