import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';

/** One reward of a season: an item on the free or the premium track, from a pass level on. */
export class SeasonReward {
  constructor(
    readonly item: Item,
    readonly id: number,
    readonly levelNeeded: number,
    /** "free" or "premium"; any other text puts the reward on neither track. */
    readonly type: string,
  ) {}

  /** Reads {"count", "itemId", "id", "levelNeeded", "type"}; an item the catalogue lacks fails the read. */
  static fromMap(value: unknown): SeasonReward {
    const map = readMap(value, 'A season reward');
    const count = readInteger(map, 'count', 'A season reward');
    const itemId = readInteger(map, 'itemId', 'A season reward');
    const id = readInteger(map, 'id', 'A season reward');
    const levelNeeded = readInteger(map, 'levelNeeded', 'A season reward');
    const type = readText(map, 'type', 'A season reward');
    return new SeasonReward(ItemFactory.create(itemId, { count }), id, levelNeeded, type);
  }

  isFree(): boolean {
    return this.type === 'free';
  }

  isPremium(): boolean {
    return this.type === 'premium';
  }
}
