import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { readInteger, readList, readMap, readText } from './wire_reading';

export interface UpgradeItemFields {
  baseStats: readonly number[];
  group: string;
  item: Item;
  level: number;
  experience: number;
  slotType: number;
}

/** One upgradable item as the server lists it; its level and experience change in place as it is upgraded. */
export class UpgradeItem {
  /** Base stats by `StatType` position. */
  readonly baseStats: readonly number[];
  /** "ARMORS" or "WEAPONS": the half of the requirement table and the kind of stat progression. */
  readonly group: string;
  readonly item: Item;
  level: number;
  experience: number;
  /** The server's identifier of the item's slot, sent back as "slot_index" in the upgrade requests. */
  readonly slotType: number;

  constructor(fields: UpgradeItemFields) {
    this.baseStats = fields.baseStats;
    this.group = fields.group;
    this.item = fields.item;
    this.level = fields.level;
    this.experience = fields.experience;
    this.slotType = fields.slotType;
  }

  /**
   * Reads one element of the "get_upgradable_items" reply; a missing or mistyped key, a base stat
   * that is not a number or an id the catalogue lacks throws.
   */
  static fromMap(value: unknown): UpgradeItem {
    const what = 'Upgradable item';
    const map = readMap(value, what);
    const id = readInteger(map, 'id', what);
    const baseStats = readList(map, 'base_stats', what).map((stat, position) => {
      if (typeof stat !== 'number' || !Number.isFinite(stat))
        throw new TypeError(`${what} "base_stats" ${position} must be a number, got ${JSON.stringify(stat)}`);
      return stat;
    });
    const fields = {
      baseStats: Object.freeze(baseStats),
      group: readText(map, 'group', what),
      level: readInteger(map, 'level', what),
      experience: readInteger(map, 'experience', what),
      slotType: readInteger(map, 'slot_type', what),
    };
    return new UpgradeItem({ ...fields, item: ItemFactory.create(id) });
  }
}
