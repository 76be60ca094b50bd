import { StatType } from '../../../../common/item/stat_type';
import { EquipmentStatsCalculator } from './equipment_stats_calculator';
import { ItemStatsProgress, progressStat, type ProgressStat } from './item_stats_progress';

/** Armour needs the basic stats and both defences, positions 0 to 6. */
const armorBaseLength = StatType.magicalDefense + 1;

/** Armour grows in the basic stats and defences its base already has; its other positive stats show unchanged. */
export class ArmorStatsProgress extends ItemStatsProgress {
  getStatsByLevel(level: number): ProgressStat[] {
    if (this.baseStats.length < armorBaseLength) return [];
    const points = EquipmentStatsCalculator.calculatePointsArmorStats(level, this.baseStats);
    const stats: ProgressStat[] = [];
    for (const [position, value] of points.entries()) {
      if (!(value > 0)) continue;
      // A positive entry past the last stat type belongs to no stat: the list is not one we can show.
      if (StatType[position] === undefined) return [];
      stats.push(progressStat(position as StatType, value));
    }
    return stats;
  }
}
