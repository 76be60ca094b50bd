import type { StatType } from '../../../../common/item/stat_type';

/**
 * One stat as the progression gives it, in the shape of the profile's stat record: a key and a
 * value rounded to two decimals.
 */
export interface ProgressStat {
  readonly key: StatType;
  readonly value: number;
}

/** A stat whose value is printed with two digits after the point and read back. */
export function progressStat(key: StatType, value: number): ProgressStat {
  return { key, value: Number(value.toFixed(2)) };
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
