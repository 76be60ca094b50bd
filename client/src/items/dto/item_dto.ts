import { optionalInteger, requireInteger, requireMap } from '../../models/wire_reader';
import type { Item } from '../domain/item';
import { ItemFactory } from '../domain/item_factory';
import { ItemInformationDto } from './item_information_dto';

const what = 'Item record';

/** An item inside a server payload or a stored character record. */
export class ItemDto {
  constructor(
    readonly id: number,
    readonly count: number,
    readonly index: number,
    readonly information: ItemInformationDto | null = null,
  ) {}

  /** "id", "count", "experience", "level" and "index" are required integers ("experience" and "level" not kept); "quality" an optional integer, not kept. */
  static fromMap(value: unknown): ItemDto {
    const map = requireMap(value, what);
    const information = map['information'];
    const details =
      information === undefined || information === null
        ? null
        : ItemInformationDto.fromMap(requireMap(information, `${what} "information"`));
    const id = requireInteger(map, 'id', what);
    const count = requireInteger(map, 'count', what);
    requireInteger(map, 'experience', what);
    requireInteger(map, 'level', what);
    const index = requireInteger(map, 'index', what);
    optionalInteger(map, 'quality', what);
    return new ItemDto(id, count, index, details);
  }

  /** Decodes JSON text that must hold a map, then reads it with `fromMap`. */
  static fromJson(text: unknown): ItemDto {
    if (typeof text !== 'string') throw new TypeError(`${what} must be JSON text`);
    return ItemDto.fromMap(JSON.parse(text) as unknown);
  }

  /** The owned item with its details; an id the catalogue lacks throws "ItemBase <id> not found". */
  toEntity(): Item {
    const item = ItemFactory.create(this.id, { count: this.count, index: this.index });
    if (this.information) item.information = this.information.toEntity();
    return item;
  }
}
