/*
 * Fetches the login event through the repository; if that fails, the rejection reaches the caller
 * unchanged.
 */
import type { LoginEvent } from '../domain/login_event';
import type { LoginRewardRepository } from '../domain/login_reward_repository';

export class GetLoginRewardUseCase {
  constructor(private readonly _repository: Pick<LoginRewardRepository, 'getLoginEvent'>) {}

  call(): Promise<LoginEvent> {
    return this._repository.getLoginEvent();
  }
}
