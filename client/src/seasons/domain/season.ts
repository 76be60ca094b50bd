import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { readList, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../market/domain/read_instant';
import { PlayerSeasonPass } from './player_season_pass';
import { SeasonProgress } from './season_progress';
import { SeasonReward } from './season_reward';

const dayMs = 24 * 60 * 60 * 1000;

/** The current season as the server gives it for the local player, with its pass and rewards. */
export class Season {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly endAt: Date,
    readonly playerSeason: PlayerSeasonPass,
    readonly progress: readonly SeasonProgress[],
    readonly rewards: readonly SeasonReward[],
    private readonly _now: () => number = Date.now,
  ) {}

  /**
   * Reads the answer of "seasons/information/<player id>": {"season": {...}, "playerSeason": {...}}.
   * Every key is required; one bad value fails the whole season.
   */
  static fromMap(value: unknown, now: () => number = Date.now): Season {
    const answer = readMap(value, 'The season answer');
    const season = readMap(answer['season'], 'The season answer "season"');
    const id = readText(season, 'id', 'The season');
    const name = readText(season, 'name', 'The season');
    const endAt = readInstant(season, 'endAt', 'The season');
    const progressList = readList(season, 'progress', 'The season');
    const rewardList = readList(season, 'rewards', 'The season');
    const pass = PlayerSeasonPass.fromMap(answer['playerSeason']);
    const progress = progressList.map((entry) => SeasonProgress.fromMap(entry));
    const rewards = rewardList.map((entry) => SeasonReward.fromMap(entry));
    pass.countUnclaimed(rewards);
    return new Season(id, name, endAt, pass, progress, rewards, now);
  }

  getFreeRewards(): SeasonReward[] {
    return this.rewards.filter((reward) => reward.isFree());
  }

  getPremiumRewards(): SeasonReward[] {
    return this.rewards.filter((reward) => reward.isPremium());
  }

  /** Free then premium rewards above the pass's own level. */
  getNextRewards(): SeasonReward[] {
    const level = this.playerSeason.experience.level;
    return [...this.getFreeRewards(), ...this.getPremiumRewards()].filter(
      (reward) => reward.levelNeeded > level,
    );
  }

  /** The first score of that type with thousands commas; "0" when the season has none. */
  getValueByType(type: string): string {
    const entry = this.progress.find((progress) => progress.type === type);
    return formatNumberWithComma(entry?.value ?? 0);
  }

  /** Whole days to the end, truncated towards zero (negative once past): "1 days". */
  formatDaysDifference(): string {
    const days = Math.trunc((this.endAt.getTime() - this._now()) / dayMs);
    return `${days === 0 ? 0 : days} days`;
  }
}
