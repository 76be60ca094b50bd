import { isWireMap, optionalInteger, requireInteger, requireMap } from '../../models/wire_reader';
import type { Item } from '../domain/item';
import { ItemFactory } from '../domain/item_factory';

const what = 'Item record';

/** An item inside a server payload. */
export class ItemDto {
  constructor(
    readonly id: number,
    readonly count: number,
    readonly experience: number,
    readonly level: number,
    readonly index: number,
    /** The details of the item when the payload carries them, as sent. */
    readonly information: Record<string, unknown> | null = null,
    readonly quality: number | null = null,
  ) {}

  static fromMap(value: unknown): ItemDto {
    const map = requireMap(value, what);
    const information = map['information'];
    if (information !== undefined && information !== null && !isWireMap(information))
      throw new TypeError(`${what} "information" must be a map`);
    return new ItemDto(
      requireInteger(map, 'id', what),
      requireInteger(map, 'count', what),
      requireInteger(map, 'experience', what),
      requireInteger(map, 'level', what),
      requireInteger(map, 'index', what),
      information ?? null,
      optionalInteger(map, 'quality', what),
    );
  }

  static fromJson(text: string): ItemDto {
    return ItemDto.fromMap(JSON.parse(text) as unknown);
  }

  /** Fails with "ItemBase <id> not found" for an id the catalogue lacks. */
  toEntity(): Item {
    const item = ItemFactory.create(this.id, { count: this.count, index: this.index });
    if (this.information) item.information = this.information;
    return item;
  }
}
