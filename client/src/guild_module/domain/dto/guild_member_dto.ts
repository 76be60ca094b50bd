import {
  readBoolean,
  readInteger,
  readMap,
  readText,
  type WireMap,
} from '../../../gear_upgrade/domain/wire_reading';
import { PositionDTO } from './position_dto';

const what = 'Guild member';

/** One guild member as the server sends it. */
export class GuildMemberDTO {
  constructor(
    /** The membership record's id: what removing a member sends. */
    readonly id: number,
    readonly playerId: number,
    readonly vocationId: number,
    readonly power: number,
    readonly name: string,
    /** An index into `GuildRankType`. */
    readonly rank: number,
    readonly level: number,
    readonly isOnline: boolean,
    readonly position: PositionDTO | null,
  ) {}

  /** Every key is required with its type, but "position", read only when it holds a map. */
  static fromMap(value: unknown): GuildMemberDTO {
    const map = readMap(value, what);
    const position = map['position'];
    return new GuildMemberDTO(
      readInteger(map, 'id', what),
      readInteger(map, 'playerId', what),
      readInteger(map, 'vocationId', what),
      readInteger(map, 'power', what),
      readText(map, 'name', what),
      readInteger(map, 'rank', what),
      readInteger(map, 'level', what),
      readBoolean(map, 'isOnline', what),
      typeof position === 'object' && position !== null && !Array.isArray(position)
        ? PositionDTO.fromMap(position)
        : null,
    );
  }

  /** The vocation goes under "vocation"; the player id is not written. */
  toMap(): WireMap {
    return {
      id: this.id,
      vocation: this.vocationId,
      power: this.power,
      name: this.name,
      rank: this.rank,
      level: this.level,
      isOnline: this.isOnline,
      position: this.position?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
