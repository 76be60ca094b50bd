import { ChangeNotifier } from '../../../shared/change_notifier';
import { GearUpgrade } from '../domain/gear_upgrade';
import { ItemStatsProgressFactory } from '../domain/item_stats_progress_factory';
import type { UpgradeItem } from '../domain/upgrade_item';
import type { UpgradeRequeriments } from '../domain/upgrade_requeriments';
import { GetUpgradeRequeriments } from '../use_cases/get_upgrade_requeriments';

/** The window's selection: the selected item with its level's requirements and its stat progression. */
export class GearUpgradeController extends ChangeNotifier {
  gearUpgrade: GearUpgrade | undefined;
  private _selections = 0;

  getRequeriments(level: number, group: string): Promise<UpgradeRequeriments> {
    return Promise.resolve().then(() => new GetUpgradeRequeriments().call(level, group));
  }

  /**
   * Selects an item at its current level. A lookup that fails (no row for its group and level)
   * keeps the previous selection; of two selections, the one started last stays.
   */
  async selectItem(upgradeItem: UpgradeItem): Promise<void> {
    const selection = ++this._selections;
    let gearUpgrade: GearUpgrade;
    try {
      const requeriments = await this.getRequeriments(upgradeItem.level, upgradeItem.group);
      const progress = ItemStatsProgressFactory.create(upgradeItem.group, upgradeItem.baseStats);
      gearUpgrade = new GearUpgrade(upgradeItem, requeriments, progress);
    } catch (error) {
      console.error(`Item ${upgradeItem.item.base.id} cannot be upgraded:`, error);
      return;
    }
    if (selection !== this._selections) return;
    this.gearUpgrade = gearUpgrade;
    this.notifyListeners();
  }
}
