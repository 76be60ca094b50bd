import { WireFormatError, isWireMap, wireInt, wireMap, type WireMap } from '../../utils/wire_read';
import type { Item } from './item';
import { ItemFactory } from './item_factory';

/** An item record as the server sends it: an owned item with its slot index and optional details. */
export class ItemDto {
  constructor(
    readonly id: number,
    readonly count: number,
    readonly experience: number,
    readonly level: number,
    readonly index: number,
    readonly information: WireMap | null,
  ) {}

  /** Decodes the JSON text of an item record and reads it with `fromMap`. */
  static fromJson(text: unknown): ItemDto {
    if (typeof text !== 'string') throw new WireFormatError('An item record must be a JSON text');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new WireFormatError('An item record is not valid JSON');
    }
    return ItemDto.fromMap(value);
  }

  /** "id", "count", "experience", "level" and "index" are required integers; "information" an optional map; "quality" an optional integer, not kept. */
  static fromMap(value: unknown): ItemDto {
    const map = wireMap(value, 'An item record');
    const information = map['information'];
    if (information !== undefined && information !== null && !isWireMap(information)) throw new WireFormatError('An item record\'s "information" must be a map');
    if (map['quality'] !== undefined && map['quality'] !== null) wireInt(map, 'quality', 'An item record');
    return new ItemDto(
      wireInt(map, 'id', 'An item record'),
      wireInt(map, 'count', 'An item record'),
      wireInt(map, 'experience', 'An item record'),
      wireInt(map, 'level', 'An item record'),
      wireInt(map, 'index', 'An item record'),
      isWireMap(information) ? information : null,
    );
  }

  /** The owned item, made through `ItemFactory` (it fails for an id the catalogue lacks). */
  toEntity(): Item {
    const item = ItemFactory.create(this.id, { count: this.count, index: this.index });
    if (this.information) item.information = this.information;
    return item;
  }
}
