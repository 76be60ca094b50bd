import type { StatType } from '../../../../common/item/stat_type';
import { Stat } from '../../player_profile/domain/stat';

/**
 * What a soul holds of its stat value: its kind, its value kept to two decimals and the text the
 * screens show ("+12.00 Strength"). The shared stat record of the player profile serves the same
 * shape (`Stat`); `soulStat` is where a soul's stat is made.
 */
export interface SoulStat {
  readonly key: StatType;
  readonly value: number;
  getFormattedName(): string;
}

/** A stat of that kind with the value rounded to two decimals. */
export function soulStat(type: StatType, value: number): SoulStat {
  return new Stat(type, value);
}
