import { readInteger, readList, readMap, readText } from '../../gear_upgrade/domain/wire_reading';

// The ranking record as the season ranking reads it. The rankings feature owns the full record;
// this file is where that one plugs in.

export interface RankEntity {
  readonly name: string;
  readonly id: string;
  readonly locale: string | null;
  readonly position: number;
  readonly score: number;
}

export interface RankReward {
  readonly range: number;
  readonly itemId: number;
  readonly quantity: number;
}

export interface Rank {
  readonly id: string;
  readonly title: string;
  readonly period: string;
  readonly entityLabel: string;
  readonly scoreLabel: string;
  /** Seconds; absent when the answer has none. */
  readonly rewardPeriodEnd: number | undefined;
  readonly entities: readonly RankEntity[];
  readonly rewards: readonly RankReward[];
}

/** Reads one ranking object; a required key missing or of another type fails the read. */
export function readRank(value: unknown): Rank {
  const map = readMap(value, 'A ranking');
  const end = map['rewardPeriodEnd'];
  return {
    period: readText(map, 'period', 'A ranking'),
    entityLabel: readText(map, 'entityLabel', 'A ranking'),
    scoreLabel: readText(map, 'scoreLabel', 'A ranking'),
    id: readText(map, 'id', 'A ranking'),
    title: readText(map, 'title', 'A ranking'),
    rewardPeriodEnd:
      end === undefined || end === null ? undefined : readInteger(map, 'rewardPeriodEnd', 'A ranking'),
    entities: readList(map, 'entities', 'A ranking').map((element) => {
      const entity = readMap(element, 'A ranking entry');
      const locale = entity['locale'];
      return {
        name: readText(entity, 'name', 'A ranking entry'),
        id: readText(entity, 'id', 'A ranking entry'),
        locale: locale === null ? null : readText(entity, 'locale', 'A ranking entry'),
        position: readInteger(entity, 'position', 'A ranking entry'),
        score: readInteger(entity, 'score', 'A ranking entry'),
      };
    }),
    rewards: readList(map, 'rewards', 'A ranking').map((element) => {
      const reward = readMap(element, 'A ranking reward');
      return {
        range: readInteger(reward, 'range', 'A ranking reward'),
        itemId: readInteger(reward, 'item_id', 'A ranking reward'),
        quantity: readInteger(reward, 'quantity', 'A ranking reward'),
      };
    }),
  };
}
