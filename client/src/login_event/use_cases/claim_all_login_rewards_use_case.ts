/*
 * Passes a claim of all rewards to the repository and returns the ids it resolves to.
 */
import type { LoginRewardRepository } from '../domain/login_reward_repository';

export class ClaimAllLoginRewardsUseCase {
  constructor(private readonly _repository: Pick<LoginRewardRepository, 'claimAllRewards'>) {}

  call(): Promise<string[]> {
    return this._repository.claimAllRewards();
  }
}
