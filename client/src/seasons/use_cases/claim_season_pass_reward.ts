import type { SeasonRepository } from '../infra/season_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** Claims one season pass reward for the local player; a refusal reaches the caller unchanged. */
export class ClaimSeasonPassReward {
  constructor(
    private readonly _repository: Pick<SeasonRepository, 'claimSeasonPassReward'>,
    private readonly _game: LocalPlayerSource,
  ) {}

  async call(rewardId: number): Promise<void> {
    await this._repository.claimSeasonPassReward(this._game.getLocalPlayer().id, rewardId);
  }
}
