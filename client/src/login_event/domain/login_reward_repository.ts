/*
 * Loads the login event and claims its rewards, claims resolving to ids only.
 */
import type { LoginEvent } from './login_event';

/** The login event's requests. */
export interface LoginRewardRepository {
  getLoginEvent(): Promise<LoginEvent>;
  claimReward(rewardId: string): Promise<string>;
  claimAllRewards(): Promise<string[]>;
}
