import { readList, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { maxListedItems } from '../../items/domain/item_list_bound';
import { BonusChest } from './bonus_chest';
import { readRaidItems } from './raid_items';

/** A completed raid's final reward: the items won and the bonus chest, opened at most once. */
export class RaidReward {
  /** Set once the player opens the bonus chest; never set back. */
  opened = false;

  constructor(
    readonly raidId: string,
    readonly rewards: readonly Item[],
    readonly bonusChest: BonusChest,
  ) {}

  /** Reads "raid_final_reward": {"raidId", "rewards": [{"id", "count"}], "bonusChest": {...}}. */
  static fromMap(value: unknown): RaidReward {
    const map = readMap(value, 'The raid reward');
    const raidId = readText(map, 'raidId', 'The raid reward');
    const bonusChest = BonusChest.fromMap(map['bonusChest']);
    const rewards = readRaidItems(
      readList(map, 'rewards', 'The raid reward', maxListedItems),
      'A raid reward',
    );
    return new RaidReward(raidId, rewards, bonusChest);
  }

  /** The summed counts of the reward items of that catalogue id. */
  getCurrencyValue(itemId: number): number {
    return this.rewards.reduce((sum, item) => (item.getId() === itemId ? sum + item.count : sum), 0);
  }
}
