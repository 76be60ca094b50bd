import type { TowerPlayerProgress } from './tower_player_progress';

/** The lobby's answer: the ranking entries by place, in the server's order, and the player's own progress. */
export class TowerInformation {
  constructor(
    readonly playersProgress: ReadonlyMap<number, TowerPlayerProgress>,
    readonly currentProgress: TowerPlayerProgress,
  ) {}
}
