import {
  optionalInteger,
  optionalText,
  requireInteger,
  requireList,
  requireMap,
  requireText,
} from '../../models/wire_reader';

/** One ranked entry; it is the local player's when its id is the player's id in decimal. */
export class RankEntity {
  constructor(
    readonly name: string,
    readonly id: string,
    /** A locale tag such as "pt-BR", which picks the entry's flag; none when the answer has none. */
    readonly locale: string | null,
    readonly position: number,
    readonly score: number,
  ) {}

  static fromMap(value: unknown): RankEntity {
    const what = 'A ranking entry';
    const map = requireMap(value, what);
    return new RankEntity(
      requireText(map, 'name', what),
      requireText(map, 'id', what),
      optionalText(map, 'locale', what),
      requireInteger(map, 'position', what),
      requireInteger(map, 'score', what),
    );
  }
}

/** The reward of the first `range` places. */
export class RankReward {
  constructor(
    readonly range: number,
    readonly itemId: number,
    readonly quantity: number,
  ) {}

  static fromMap(value: unknown): RankReward {
    const what = 'A ranking reward';
    const map = requireMap(value, what);
    return new RankReward(
      requireInteger(map, 'range', what),
      requireInteger(map, 'item_id', what),
      requireInteger(map, 'quantity', what),
    );
  }
}

/** One leaderboard, its entries in the server's order (the entry before is the one to beat). */
export class Rank {
  constructor(
    readonly title: string,
    readonly id: string,
    readonly entityLabel: string,
    readonly scoreLabel: string,
    readonly period: string,
    readonly rewards: readonly RankReward[],
    readonly entities: readonly RankEntity[],
    /** Seconds left in the reward period; none when the answer has none. */
    readonly rewardPeriodEnd: number | null,
  ) {}

  static fromMap(value: unknown): Rank {
    const what = 'A ranking';
    const map = requireMap(value, what);
    return new Rank(
      requireText(map, 'title', what),
      requireText(map, 'id', what),
      requireText(map, 'entityLabel', what),
      requireText(map, 'scoreLabel', what),
      requireText(map, 'period', what),
      requireList(map, 'rewards', what).map((reward) => RankReward.fromMap(reward)),
      requireList(map, 'entities', what).map((entity) => RankEntity.fromMap(entity)),
      optionalInteger(map, 'rewardPeriodEnd', what),
    );
  }

  getEntityById(id: string): RankEntity | undefined {
    return this.entities.find((entity) => entity.id === id);
  }

  /** The score the entry lacks to pass the one before it; 0 for the first or an entry not listed. Not clamped. */
  getScoreToRank(entity: RankEntity): number {
    const index = this.entities.findIndex((candidate) => candidate.id === entity.id);
    if (index <= 0) return 0;
    return this.entities[index - 1]!.score - entity.score;
  }
}

/** Days left in the current week, month and quarter. */
export class PeriodSummary {
  constructor(
    readonly daysToWeekEnd: number,
    readonly daysToMonthEnd: number,
    readonly daysToQuarterEnd: number,
  ) {}

  static fromMap(value: unknown): PeriodSummary {
    const what = 'A period summary';
    const map = requireMap(value, what);
    return new PeriodSummary(
      requireInteger(map, 'daysToWeekEnd', what),
      requireInteger(map, 'daysToMonthEnd', what),
      requireInteger(map, 'daysToQuarterEnd', what),
    );
  }

  /** "<n> days" for "weekly", "monthly" and "quarterly" (exactly so spelled); "-" for any other period. */
  getDaysLeftForPeriod(period: string): string {
    switch (period) {
      case 'weekly':
        return `${this.daysToWeekEnd} days`;
      case 'monthly':
        return `${this.daysToMonthEnd} days`;
      case 'quarterly':
        return `${this.daysToQuarterEnd} days`;
      default:
        return '-';
    }
  }
}

/** One active rank of the list. */
export class RankSummary {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly period: string,
  ) {}

  static fromMap(value: unknown): RankSummary {
    const what = 'An active rank';
    const map = requireMap(value, what);
    return new RankSummary(
      requireText(map, 'id', what),
      requireText(map, 'title', what),
      requireText(map, 'period', what),
    );
  }
}

/** The answer of "ranks/active". */
export class RankSummaryList {
  constructor(
    readonly ranks: readonly RankSummary[],
    readonly periodEndSummary: PeriodSummary,
  ) {}

  static fromMap(value: unknown): RankSummaryList {
    const what = 'The active ranks';
    const map = requireMap(value, what);
    return new RankSummaryList(
      requireList(map, 'ranks', what).map((rank) => RankSummary.fromMap(rank)),
      PeriodSummary.fromMap(map['periodEndSummary']),
    );
  }
}
