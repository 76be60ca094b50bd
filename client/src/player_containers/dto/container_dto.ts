import { optionalInteger, requireList, requireMap } from '../../models/wire_reader';
import { ItemDto } from '../../items/dto/item_dto';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { Depot } from '../domain/depot';
import { Inventory } from '../domain/inventory';

const what = 'Container record';
/** More items than the largest container holds (a depot of 500 slots); a longer list is refused. */
export const maxContainerItems = 1000;

/** A container as the server sends it: {"cid", "size", "items"}. */
export class ContainerDto {
  constructor(
    readonly cid: number,
    readonly size: number,
    readonly items: readonly ItemDto[],
  ) {}

  /** "items" is required; "cid" and "size" are 0 when missing or null. */
  static fromMap(value: unknown): ContainerDto {
    const map = requireMap(value, what);
    const items = requireList(map, 'items', what, maxContainerItems).map((item) => ItemDto.fromMap(item));
    return new ContainerDto(
      optionalInteger(map, 'cid', what) ?? 0,
      optionalInteger(map, 'size', what) ?? 0,
      items,
    );
  }

  /** JSON text that must hold a container map. */
  static fromJson(text: unknown): ContainerDto {
    if (typeof text !== 'string') throw new TypeError(`${what} must be JSON text`);
    return ContainerDto.fromMap(JSON.parse(text) as unknown);
  }

  /** A new slot map of fresh items (no details); a later record for a slot replaces an earlier one. */
  toEntityMap(): Map<number, Item> {
    const map = new Map<number, Item>();
    for (const dto of this.items)
      map.set(dto.index, ItemFactory.create(dto.id, { count: dto.count, index: dto.index }));
    return map;
  }

  toInventory(): Inventory {
    return new Inventory(this.toEntityMap().values());
  }

  toDepot(): Depot {
    return new Depot(this.toEntityMap().values());
  }
}
