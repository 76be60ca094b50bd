import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';

/** The experience step of the item in a slot; true when the server added the experience. */
export class AddGearExperience {
  constructor(private readonly _repository: GearUpgradeRepository) {}

  call(slotIndex: number): Promise<boolean> {
    return this._repository.addGearExperience(slotIndex);
  }
}
