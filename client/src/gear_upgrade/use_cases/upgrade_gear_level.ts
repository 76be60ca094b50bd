import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeGearResult } from '../domain/upgrade_gear_result';

/** The level-up attempt of the item in a slot; nothing when the server answered without a result. */
export class UpgradeGearLevel {
  constructor(private readonly _repository: GearUpgradeRepository) {}

  call(slotIndex: number): Promise<UpgradeGearResult | undefined> {
    return this._repository.upgradeGearLevel(slotIndex);
  }
}
