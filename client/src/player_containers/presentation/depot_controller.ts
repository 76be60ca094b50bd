import type { DepotUnit } from '../domain/depot_unit';
import { OrganizeDepotUseCase } from '../use_cases/organize_depot_use_case';
import { WithdrawItemUseCase } from '../use_cases/withdraw_item_use_case';

/** The player's commands on the depot. */
export class DepotController {
  /** `index` is the depot-wide slot. */
  withdrawItem(index: number): void {
    new WithdrawItemUseCase().call(index);
  }

  organizeContainer(unit: DepotUnit): void {
    new OrganizeDepotUseCase().call(unit);
  }
}
