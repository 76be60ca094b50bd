import type { UpgradeGearResult } from './upgrade_gear_result';
import type { UpgradeItem } from './upgrade_item';

/** The gear upgrade's server requests. */
export abstract class GearUpgradeRepository {
  /** The upgradable items, in the server's order; a reply that cannot be read fails the whole list. */
  abstract getUpgradeItems(): Promise<UpgradeItem[]>;
  /** Asks the server to fill the experience of the item in that slot; true when it did. */
  abstract addGearExperience(slotIndex: number): Promise<boolean>;
  /** Tries the level-up of the item in that slot; a truth-value answer gives no result. */
  abstract upgradeGearLevel(slotIndex: number): Promise<UpgradeGearResult | undefined>;
}
