import type { ItemStatsProgress } from './item_stats_progress';
import type { UpgradeItem } from './upgrade_item';
import type { UpgradeRequeriments } from './upgrade_requeriments';

/** The upgrade window's selection: the item, what its level needed when it was selected, and its stat progression. */
export class GearUpgrade {
  readonly upgradeItem: UpgradeItem;
  readonly requeriments: UpgradeRequeriments;
  readonly progress: ItemStatsProgress;

  constructor(upgradeItem: UpgradeItem, requeriments: UpgradeRequeriments, progress: ItemStatsProgress) {
    this.upgradeItem = upgradeItem;
    this.requeriments = requeriments;
    this.progress = progress;
  }
}
