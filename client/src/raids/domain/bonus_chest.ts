import { readInteger, readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { maxListedItems } from '../../items/domain/item_list_bound';
import { readRaidItems } from './raid_items';

/** The chest a completed raid offers: what it may give and its price in currency 400. */
export class BonusChest {
  constructor(
    readonly rewards: readonly Item[],
    readonly price: number,
  ) {}

  static fromMap(value: unknown): BonusChest {
    const map = readMap(value, 'The bonus chest');
    const rewards = readRaidItems(
      readList(map, 'rewards', 'The bonus chest', maxListedItems),
      'A bonus chest reward',
    );
    return new BonusChest(rewards, readInteger(map, 'price', 'The bonus chest'));
  }
}
