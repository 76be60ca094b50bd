import { isWireMap, optionalInteger, requireList } from '../../models/wire_reader';
import { ItemDto } from '../../items/dto/item_dto';
import type { Item } from '../../items/domain/item';
import { Depot } from '../domain/depot';
import { Inventory } from '../domain/inventory';

const what = 'Container record';

/** A container as the server sends it: {"cid", "size", "items"}. */
export class ContainerDto {
  constructor(
    readonly cid: number,
    readonly size: number,
    readonly items: readonly ItemDto[],
  ) {}

  static fromMap(value: unknown): ContainerDto {
    if (!isWireMap(value)) throw new TypeError(`${what} must be a map`);
    const items = requireList(value, 'items', what).map((item) => ItemDto.fromMap(item));
    return new ContainerDto(
      optionalInteger(value, 'cid', what) ?? 0,
      optionalInteger(value, 'size', what) ?? 0,
      items,
    );
  }

  static fromJson(text: string): ContainerDto {
    return ContainerDto.fromMap(JSON.parse(text) as unknown);
  }

  toEntityMap(): Map<number, Item> {
    const map = new Map<number, Item>();
    for (const dto of this.items) {
      const item = dto.toEntity();
      map.set(item.index, item);
    }
    return map;
  }

  toInventory(): Inventory {
    return new Inventory(this.toEntityMap().values());
  }

  toDepot(): Depot {
    return new Depot(this.toEntityMap().values());
  }
}
