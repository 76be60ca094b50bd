import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeItem } from '../domain/upgrade_item';
import { AddGearExperience } from '../use_cases/add_gear_experience';

/** The experience step. One request at a time: a press while one is pending sends nothing. */
export class UpgradeGearExperienceController {
  private _pending = false;

  constructor(private readonly _repository: GearUpgradeRepository) {}

  get pending(): boolean {
    return this._pending;
  }

  /**
   * Sends "add_item_experience" for the item's slot; a true answer adds the level's whole `total`
   * to its experience. False for a refusal, a failed request or a press while one is pending.
   */
  async addExperience(upgradeItem: UpgradeItem, total: number): Promise<boolean> {
    if (this._pending) return false;
    this._pending = true;
    let added: boolean;
    try {
      added = await new AddGearExperience(this._repository).call(upgradeItem.slotType);
    } catch (error) {
      console.error('The gear experience could not be added:', error);
      return false;
    } finally {
      this._pending = false;
    }
    if (added) upgradeItem.experience += total;
    return added;
  }
}
