import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeItem } from '../domain/upgrade_item';

/** The items the server lists as upgradable, in its order. */
export class GetUpgradeItems {
  constructor(private readonly _repository: GearUpgradeRepository) {}

  call(): Promise<UpgradeItem[]> {
    return this._repository.getUpgradeItems();
  }
}
