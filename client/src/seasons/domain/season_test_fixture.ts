import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';

/** The catalogue items the season tests' rewards name. */
export const seasonTestCatalogue = testCatalogue([400, 403, 1215].map((id) => testItemBase(id)));

/** A season answer: one reward of each track per level listed, the pass at `level`. */
export function seasonAnswer({
  levels = [3, 4, 5],
  level = 4,
  isPremium = false,
  collected = [] as unknown[],
  endAt = 0,
}: { levels?: number[]; level?: number; isPremium?: boolean; collected?: unknown[]; endAt?: number } = {}) {
  return {
    season: {
      id: 's-1',
      name: 'Season of Embers',
      endAt,
      progress: [
        { value: 1500, type: 'player_kills' },
        { value: 15, type: 'boss_kills' },
        { value: 7, type: 'boss_kills' },
      ],
      rewards: levels.flatMap((n) => [
        { count: 1, itemId: 400, id: n * 10 + 1, levelNeeded: n, type: 'free' },
        { count: 2, itemId: 403, id: n * 10 + 2, levelNeeded: n, type: 'premium' },
      ]),
    },
    playerSeason: {
      currentLevelExperience: 50,
      totalExperience: 450,
      level,
      experiencePercent: 0.5,
      nextLevelExperience: 100,
      collectedRewards: collected,
      isPremium,
    },
  };
}
