/*
 * Passes one reward id to the repository's claim and returns the id it resolves to.
 */
import type { LoginRewardRepository } from '../domain/login_reward_repository';

export class ClaimLoginRewardUseCase {
  constructor(private readonly _repository: Pick<LoginRewardRepository, 'claimReward'>) {}

  call(rewardId: string): Promise<string> {
    return this._repository.claimReward(rewardId);
  }
}
