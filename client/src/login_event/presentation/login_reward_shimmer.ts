import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { LoginReward } from '../domain/login_reward';

/** Every pass, the first included: a second still, then a two-second sweep. */
export const shimmerPassMs = 3000;

/**
 * The shimmer of one reward tile. A tile whose reward is claimable when the tile is made runs
 * passes of 3 s (the first second still, then a two-second sweep) for as long as the reward is not
 * obtained; a tile made with any other reward never shimmers. Passes are timed,
 * so the view only draws the current one.
 */
export class LoginRewardShimmer extends ChangeNotifier {
  /** How many passes have started; the view keys its sweep on it. */
  passes = 0;
  /** The length of the current pass, 0 while stopped. */
  passMs = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private _reward: LoginReward) {
    super();
    if (_reward.state === LoginRewardState.obtainable) this._run(shimmerPassMs);
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  /** The tile was built again with this reward: an obtained one stops the shimmer where it stands. */
  update(reward: LoginReward): void {
    this._reward = reward;
    if (reward.state === LoginRewardState.obtained) this._stop();
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }

  private _run(ms: number): void {
    this.passes += 1;
    this.passMs = ms;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._reward.state === LoginRewardState.obtained) this._stop();
      else this._run(shimmerPassMs);
    }, ms);
    this.notifyListeners();
  }

  private _stop(): void {
    if (this._timer === undefined && this.passMs === 0) return;
    clearTimeout(this._timer);
    this._timer = undefined;
    this.passMs = 0;
    this.notifyListeners();
  }
}
