import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { LoginRewardType } from '../../../../common/login_event/enums/login_reward_type';
import type { Item } from '../../items/domain/item';

/** One reward of the login event; only its state changes on the client, and only to obtained. */
export class LoginReward {
  constructor(
    readonly id: string,
    readonly daysNeeded: number,
    readonly type: LoginRewardType,
    public state: LoginRewardState,
    readonly item: Item,
  ) {}

  /** "Obtainable", "Obtained", else "Day N Login Bonus" for a bonus and "Day N" for a normal reward. */
  getTitle(): string {
    if (this.state === LoginRewardState.obtainable) return 'Obtainable';
    if (this.state === LoginRewardState.obtained) return 'Obtained';
    return this.type === LoginRewardType.bonus
      ? `Day ${this.daysNeeded} Login Bonus`
      : `Day ${this.daysNeeded}`;
  }
}
