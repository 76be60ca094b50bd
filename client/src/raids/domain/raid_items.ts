import { readInteger, readMap } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';

/** A list of {"id", "count"} as items, in order; an unknown id fails the list. */
export function readRaidItems(list: readonly unknown[], what: string): Item[] {
  return list.map((element, i) => {
    const map = readMap(element, `${what} [${i}]`);
    const id = readInteger(map, 'id', `${what} [${i}]`);
    const count = readInteger(map, 'count', `${what} [${i}]`);
    return ItemFactory.create(id, { count });
  });
}
