import type { Item } from '../../../items/domain/item';

/** One floor of the tower with its reward; the floor number is decimal text ("1" to "529"). */
export class TowerFloor {
  constructor(
    readonly floor: string,
    readonly isBoss: boolean,
    readonly reward: Item,
  ) {}

  /** Whether a player on `playerFloor` (decimal text) has reached this floor. */
  isUnlocked(playerFloor: string): boolean {
    return Number.parseInt(playerFloor, 10) >= Number.parseInt(this.floor, 10);
  }

  isPlayerFloor(playerFloor: string): boolean {
    return Number.parseInt(playerFloor, 10) === Number.parseInt(this.floor, 10);
  }
}
