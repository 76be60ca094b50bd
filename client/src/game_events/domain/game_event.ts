import { readInteger, readIntegerList, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../market/domain/read_instant';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';

/** One event in full, as the event screen shows it. */
export class GameEvent {
  constructor(
    /** The possible rewards, one item per catalogue id. */
    readonly rewardsIds: readonly Item[],
    readonly tier: number,
    readonly name: string,
    readonly id: string,
    readonly startTime: Date,
    readonly description: string,
  ) {}

  /** Reads {"name", "description", "tier", "id", "startTime", "rewardsIds"}; an unknown item fails the read. */
  static fromMap(value: unknown): GameEvent {
    const map = readMap(value, 'A game event');
    const name = readText(map, 'name', 'A game event');
    const description = readText(map, 'description', 'A game event');
    const tier = readInteger(map, 'tier', 'A game event');
    const id = readText(map, 'id', 'A game event');
    const startTime = readInstant(map, 'startTime', 'A game event');
    const rewards = readIntegerList(map, 'rewardsIds', 'A game event').map((itemId) =>
      ItemFactory.create(itemId),
    );
    return new GameEvent(rewards, tier, name, id, startTime, description);
  }
}
