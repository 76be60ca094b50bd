import type { StatType } from '../../../../common/item/stat_type';
import { Stat } from '../../player_profile/domain/stat';

/** One stat as the progression gives it: the shared stat record. */
export type ProgressStat = Stat;

/** A stat whose value is printed with two digits after the point and read back. */
export function progressStat(key: StatType, value: number): ProgressStat {
  return new Stat(key, value);
}

/** What each upgrade level gives an item, computed from its base stats (by `StatType` position). */
export abstract class ItemStatsProgress {
  /** The item's own list, shared with it and not copied. */
  readonly baseStats: readonly number[];

  constructor(baseStats: readonly number[]) {
    this.baseStats = baseStats;
  }

  /** The stats of upgrade level `level` (0 and up); a base list too short for the group gives none. */
  abstract getStatsByLevel(level: number): ProgressStat[];
}
