import { ItemDto } from '../../items/dto/item_dto';
import type { Item } from '../../items/domain/item';
import { Equipment } from '../domain/equipment';

/** The equipment as the server sends it: one item map or null per slot, in slot order; items keep their details. */
export class EquipmentDto {
  constructor(readonly items: readonly (Item | null)[]) {}

  static fromMap(list: unknown): EquipmentDto {
    if (!Array.isArray(list)) throw new TypeError('The equipment must be a list');
    return new EquipmentDto(list.map((entry) => (entry === null ? null : ItemDto.fromMap(entry).toEntity())));
  }

  toEntity(): Equipment {
    const equipment = new Equipment();
    equipment.slots = this.items;
    return equipment;
  }
}
