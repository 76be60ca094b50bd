/*
 * Gives the panels one object for their inventory actions, each passed on to a use case made or
 * resolved for that call. Nothing here changes the inventory itself.
 */
import { injector } from '../../../infra/di/injector';
import { ItemSource } from '../../items/domain/item_source';
import { GetItemInformationUseCase } from '../../items/use_cases/get_item_information_use_case';
import { GameRepository } from '../../session/domain/game_repository';
import type { DepotUnit } from '../domain/depot_unit';
import { DepositItemUseCase } from '../use_cases/deposit_item_use_case';
import { DestroyItemUseCase } from '../use_cases/destroy_item_use_case';
import { OrganizeInventoryUseCase } from '../use_cases/organize_inventory_use_case';
import { UseInventoryItemUseCase } from '../use_cases/use_inventory_item_use_case';

/** The player's commands on inventory items; the server's pushes tell the outcome. */
export class InventoryController {
  useItem(index: number, itemId: number): void {
    // The repository goes in as a function because the use case needs it only when the item is the
    // elixir and the socket was connected.
    new UseInventoryItemUseCase(() => injector(GameRepository)).call(index, itemId);
  }

  destroyItem(index: number): void {
    new DestroyItemUseCase().call(index);
  }

  /**
   * `index` is the inventory slot to take from, `unit` the depot unit to put into.
   */
  depositItem(index: number, unit: DepotUnit): void {
    new DepositItemUseCase().call(index, unit);
  }

  organizeContainer(): void {
    new OrganizeInventoryUseCase().call();
  }

  /** Asks for the details of the item in an inventory slot. */
  lookItem(index: number): void {
    // `void` drops the result: the caller does not wait for the look-up.
    void injector(GetItemInformationUseCase).call({ itemIndentifier: index, source: ItemSource.inventory });
  }
}
