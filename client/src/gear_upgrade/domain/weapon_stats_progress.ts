/*
 * Turns the base weapon power into a one-entry stat list for a given level, with the calculator
 * doing the arithmetic.
 */
import { StatType } from '../../../../common/item/stat_type';
import { EquipmentStatsCalculator } from './equipment_stats_calculator';
import { ItemStatsProgress, progressStat, type ProgressStat } from './item_stats_progress';

/** Weapons grow in weapon power only. */
export class WeaponStatsProgress extends ItemStatsProgress {
  getStatsByLevel(level: number): ProgressStat[] {
    const base = this.baseStats[StatType.weaponPower];
    // Base stats too short to reach this index give an empty list; a base of 0 still gives an
    // entry.
    if (base === undefined) return [];
    return [progressStat(StatType.weaponPower, EquipmentStatsCalculator.calculateWeaponPoints(level, base))];
  }
}
