import { Position } from '../../models/position';
import type { CreatureLook } from '../../models/creature_look';
import { ItemDto } from '../../items/dto/item_dto';
import type { Item } from '../../items/domain/item';
import { WireFormatError, wireInt, wireString, type WireMap } from '../../utils/wire_read';
import { vocationName } from './vocation';

/** The number of equipment slots an item record's index may name. */
const equipmentSlots = 10;

/** One character of the account's list, read from its "player" document. */
export class Character {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly level: number,
    readonly vocationName: string,
    readonly power: number,
    readonly outfitId: number,
    readonly position: Position,
    /** The vocation number of the document. */
    readonly vocation: number = 0,
  ) {}

  /**
   * Reads a "player" document: "equipments" (a list of item records as JSON texts, each read and
   * put at its slot index 0 to 9, none kept), "id", "level", "vocation" (integers) and "name" (a
   * text) are required; "power" and "outfit_id" are 0 when absent or null; "position" is the city
   * when absent or null. Anything else fails the read.
   */
  static fromDocument(data: WireMap): Character {
    const equipments = data['equipments'];
    if (!Array.isArray(equipments)) throw new WireFormatError('A character\'s "equipments" must be a list');
    const slots: (Item | null)[] = new Array<Item | null>(equipmentSlots).fill(null);
    for (const record of equipments) {
      const item = ItemDto.fromJson(record).toEntity();
      if (item.index < 0 || item.index >= equipmentSlots)
        throw new WireFormatError(`A character's equipment slot ${item.index} is outside 0 to 9`);
      slots[item.index] = item;
    }
    const id = wireInt(data, 'id', 'A character');
    const level = wireInt(data, 'level', 'A character');
    const name = wireString(data, 'name', 'A character');
    const vocation = wireInt(data, 'vocation', 'A character');
    const optional = (key: string): number =>
      data[key] === undefined || data[key] === null ? 0 : wireInt(data, key, 'A character');
    const position =
      data['position'] === undefined || data['position'] === null
        ? Position.city
        : Position.fromMap(data['position']);
    return new Character(
      name,
      id,
      level,
      vocationName(vocation),
      optional('power'),
      optional('outfit_id'),
      position,
      vocation,
    );
  }

  /** The slot's preview: the character's outfit, no mount. */
  getCreature(): CreatureLook {
    return { outfit: { outfitId: this.outfitId, mountId: null }, mounted: false };
  }
}
