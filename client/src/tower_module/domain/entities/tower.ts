import type { TowerFloor } from './tower_floor';
import type { TowerPlayerProgress } from './tower_player_progress';

/** What the tower screen shows: the player's progress, the ranking in the server's order, the floors. */
export class Tower {
  constructor(
    readonly currentProgress: TowerPlayerProgress,
    readonly playersProgress: ReadonlyMap<number, TowerPlayerProgress>,
    /** Floor "1" at index 0. */
    readonly floors: readonly TowerFloor[],
  ) {}

  /** The floor list's row for the player's floor: floor - 1, kept inside the list. */
  playerFloorIndex(): number {
    return Math.min(Math.max(this.currentProgress.floor - 1, 0), Math.max(this.floors.length - 1, 0));
  }
}
