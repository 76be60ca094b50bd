import { ChangeNotifier } from '../../../shared/change_notifier';
import type { GearUpgrade } from '../domain/gear_upgrade';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeGearResult } from '../domain/upgrade_gear_result';
import { UpgradeGearLevel } from '../use_cases/upgrade_gear_level';

/** The level-up step and its last result. One request at a time: a press while one is pending sends nothing. */
export class UpgradeGearLevelController extends ChangeNotifier {
  result: UpgradeGearResult | undefined;
  private _pending = false;

  constructor(private readonly _repository: GearUpgradeRepository) {
    super();
  }

  get pending(): boolean {
    return this._pending;
  }

  /**
   * Sends "upgrade_gear" for the item's slot and keeps the answer's result (none for a truth-value
   * answer). A success raises the item's level by one, whatever level the answer names, and empties
   * its experience. Listeners hear of every answer; a failed request changes nothing.
   */
  async upgradeLevel(gearUpgrade: GearUpgrade): Promise<UpgradeGearResult | undefined> {
    if (this._pending) return undefined;
    this._pending = true;
    const item = gearUpgrade.upgradeItem;
    let result: UpgradeGearResult | undefined;
    try {
      result = await new UpgradeGearLevel(this._repository).call(item.slotType);
    } catch (error) {
      console.error('The gear level-up failed:', error);
      return undefined;
    } finally {
      this._pending = false;
    }
    this.result = result;
    if (result?.success) {
      item.level += 1;
      item.experience = 0;
    }
    this.notifyListeners();
    return result;
  }
}
