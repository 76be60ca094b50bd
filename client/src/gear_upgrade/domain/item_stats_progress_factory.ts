import { ArmorStatsProgress } from './armor_stats_progress';
import type { ItemStatsProgress } from './item_stats_progress';
import { WeaponStatsProgress } from './weapon_stats_progress';

export const ItemStatsProgressFactory = {
  /** The progress of a gear upgrade group, over the given base stats; the group is matched exactly. */
  create(group: string, baseStats: readonly number[]): ItemStatsProgress {
    if (group === 'ARMORS') return new ArmorStatsProgress(baseStats);
    if (group === 'WEAPONS') return new WeaponStatsProgress(baseStats);
    throw new Error(`Unknown item type: ${group}`);
  },
};
