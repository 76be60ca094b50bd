/*
 * States of a season ranking: waiting, or holding the rank and the player it belongs to.
 */
import type { Rank } from '../../rank/domain/rank';

export abstract class SeasonRankState {}

export class SeasonRankStateLoading extends SeasonRankState {}

export class SeasonRankStateLoaded extends SeasonRankState {
  constructor(
    readonly rank: Rank,
    readonly playerId: number,
  ) {
    super();
  }
}
