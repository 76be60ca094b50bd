/*
 * Checks one entry of a season's scores and keeps its number and type; both fields are read under
 * the same label, "A season score".
 */
import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';

/** One score of the season ("player_kills", "boss_kills", ...). */
export class SeasonProgress {
  constructor(
    readonly value: number,
    readonly type: string,
  ) {}

  static fromMap(value: unknown): SeasonProgress {
    const map = readMap(value, 'A season score');
    return new SeasonProgress(
      readInteger(map, 'value', 'A season score'),
      readText(map, 'type', 'A season score'),
    );
  }
}
