import { readGearUpgradeRow } from '../../../../common/gear_upgrade/gear_upgrade_data';
import { UpgradeRequeriments } from '../domain/upgrade_requeriments';

/** What an item of `group` needs at `level`, from the built-in table; a group or level without a row throws. */
export class GetUpgradeRequeriments {
  call(level: number, group: string): UpgradeRequeriments {
    return UpgradeRequeriments.fromMap(readGearUpgradeRow(group, level));
  }
}
