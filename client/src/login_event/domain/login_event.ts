import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { LoginRewardType } from '../../../../common/login_event/enums/login_reward_type';
import type { LoginReward } from './login_reward';

/** The player's login event: its rewards in the server's order, its period and the logins counted. */
export class LoginEvent {
  constructor(
    readonly rewards: LoginReward[],
    readonly startDate: Date,
    readonly endDate: Date,
    readonly currentLogins: number,
  ) {}

  hasObtainableReward(): boolean {
    return this.rewards.some((reward) => reward.state === LoginRewardState.obtainable);
  }

  /** Marks the first reward of that id obtained; an id of no reward changes nothing. */
  obtainReward(id: string): void {
    const reward = this.rewards.find((candidate) => candidate.id === id);
    if (reward) reward.state = LoginRewardState.obtained;
  }

  obtainRewards(ids: readonly string[]): void {
    for (const id of ids) this.obtainReward(id);
  }

  /** The i-th normal reward in the rewards' order, or undefined. */
  getNormalLoginRewardByIndex(index: number): LoginReward | undefined {
    return this._ofType(LoginRewardType.normal)[index];
  }

  /** The i-th bonus reward in the rewards' order, or undefined. */
  getBonusLoginRewardByIndex(index: number): LoginReward | undefined {
    return this._ofType(LoginRewardType.bonus)[index];
  }

  private _ofType(type: LoginRewardType): LoginReward[] {
    return this.rewards.filter((reward) => reward.type === type);
  }
}
