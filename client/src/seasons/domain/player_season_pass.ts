import { ChangeNotifier } from '../../../shared/change_notifier';
import {
  readBoolean,
  readInteger,
  readIntegerList,
  readMap,
  readReal,
} from '../../gear_upgrade/domain/wire_reading';
import { PassExperience } from './pass_experience';
import type { SeasonReward } from './season_reward';

const what = 'The season pass';

/** The local player's pass of the season: its track, level and the rewards already collected. */
export class PlayerSeasonPass extends ChangeNotifier {
  /** The season's rewards this pass can claim now; set when the season is read, kept by claims. */
  unclaimedRewards = 0;
  private _rewards: readonly SeasonReward[] = [];

  constructor(
    public isPremium: boolean,
    readonly collectedRewards: number[],
    readonly experience: PassExperience,
  ) {
    super();
  }

  /**
   * Reads "playerSeason". "totalExperience" must be there though nothing keeps it; every id of
   * "collectedRewards" must be an integer.
   */
  static fromMap(value: unknown): PlayerSeasonPass {
    const map = readMap(value, what);
    const currentLevelExperience = readInteger(map, 'currentLevelExperience', what);
    readInteger(map, 'totalExperience', what);
    const level = readInteger(map, 'level', what);
    const experiencePercent = readReal(map, 'experiencePercent', what);
    const nextLevelExperience = readInteger(map, 'nextLevelExperience', what);
    const collectedRewards = readIntegerList(map, 'collectedRewards', what);
    const isPremium = readBoolean(map, 'isPremium', what);
    return new PlayerSeasonPass(
      isPremium,
      collectedRewards,
      new PassExperience(experiencePercent, level, currentLevelExperience, nextLevelExperience),
    );
  }

  isClaimed(rewardId: number): boolean {
    return this.collectedRewards.includes(rewardId);
  }

  /** Not for a premium reward on a free pass, not twice, and only from the reward's level. */
  canClaim(reward: SeasonReward): boolean {
    if (reward.isPremium() && !this.isPremium) return false;
    if (this.isClaimed(reward.id)) return false;
    return this.experience.level >= reward.levelNeeded;
  }

  /** Counts the season's rewards this pass can claim; counted again when the pass turns premium. */
  countUnclaimed(rewards: readonly SeasonReward[]): void {
    this._rewards = rewards;
    this.unclaimedRewards = rewards.filter((reward) => this.canClaim(reward)).length;
  }

  /** Marks a reward the server accepted as collected; an id collected already changes nothing. */
  claimReward(rewardId: number): void {
    if (this.isClaimed(rewardId)) return;
    this.collectedRewards.push(rewardId);
    this.unclaimedRewards = Math.max(0, this.unclaimedRewards - 1);
    this.notifyListeners();
  }

  setPremium(): void {
    this.isPremium = true;
    this.countUnclaimed(this._rewards);
    this.notifyListeners();
  }
}
