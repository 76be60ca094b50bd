import type { SlotType } from '../../../../common/item/slot_type';
import { EquipItemUseCase } from '../use_cases/equip_item_use_case';
import { UnequipItemUseCase } from '../use_cases/unequip_item_use_case';

/** The player's commands on the equipment. */
export class EquipmentController {
  /** Equips the item of an inventory slot. */
  equipItem(index: number): void {
    new EquipItemUseCase().call(index);
  }

  unequipItem(slot: SlotType): void {
    new UnequipItemUseCase().call(slot);
  }
}
