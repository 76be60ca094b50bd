import { readInteger, readMap, readText } from '../../../gear_upgrade/domain/wire_reading';

/** One player's climb: the highest floor reached and the time it took, in milliseconds. */
export class TowerPlayerProgress {
  constructor(
    readonly playerId: number,
    readonly playerName: string,
    readonly floor: number,
    readonly completionTime: number,
  ) {}

  /** Reads {"playerId", "floor", "completionTime", "playerName"}, all required. */
  static fromMap(value: unknown): TowerPlayerProgress {
    const map = readMap(value, 'A tower progress');
    const playerId = readInteger(map, 'playerId', 'A tower progress');
    const floor = readInteger(map, 'floor', 'A tower progress');
    const completionTime = readInteger(map, 'completionTime', 'A tower progress');
    const playerName = readText(map, 'playerName', 'A tower progress');
    return new TowerPlayerProgress(playerId, playerName, floor, completionTime);
  }

  /** Seconds with three decimals ("15.500"); from one minute on, whole minutes first ("1:15.500"). */
  getFormattedCompletionTime(): string {
    const totalMs = Math.max(0, this.completionTime);
    const minutes = Math.floor(totalMs / 60_000);
    const seconds = ((totalMs % 60_000) / 1000).toFixed(3);
    return minutes === 0 ? seconds : `${minutes}:${seconds.padStart(6, '0')}`;
  }
}
