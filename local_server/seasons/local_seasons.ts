import { demoCharacters } from '../documents/demo_characters';

/** What the season needs to know of the characters: which exist and their names. */
export interface SeasonCharacters {
  exists(playerId: number): boolean;
  name(playerId: number): string | undefined;
}

/** Without a server: the demo characters. */
const demoSeasonCharacters: SeasonCharacters = {
  exists: (playerId) => demoCharacters.some((character) => character.id === playerId),
  name: (playerId) => {
    const found = demoCharacters.find((character) => character.id === playerId);
    return found ? String(found['name']) : undefined;
  },
};

const dayMs = 24 * 60 * 60 * 1000;
export const demoSeasonId = 'season-embers';
export const rewardLevels = 50;

export interface LocalPass {
  level: number;
  isPremium: boolean;
  collected: number[];
}

export interface SeasonRewardRow {
  count: number;
  itemId: number;
  id: number;
  levelNeeded: number;
  type: 'free' | 'premium';
}

/** What a level gives on each track, by the level's place in a run of five: [item id, count]. */
const freeCycle: readonly (readonly [number, number])[] = [
  [403, 500],
  [1215, 1],
  [403, 1000],
  [1216, 1],
  [400, 10],
];
const premiumCycle: readonly (readonly [number, number])[] = [
  [400, 5],
  [1216, 2],
  [1214, 1],
  [1217, 1],
  [400, 25],
];

/** One reward per level on each track; a free reward's id is its level, a premium reward's 100 more. */
export const seasonRewards: readonly SeasonRewardRow[] = Array.from({ length: rewardLevels }, (_, i) => {
  const level = i + 1;
  const [freeItem, freeCount] = freeCycle[i % 5]!;
  const [premiumItem, premiumCount] = premiumCycle[i % 5]!;
  return [
    { count: freeCount, itemId: freeItem, id: level, levelNeeded: level, type: 'free' as const },
    {
      count: premiumCount,
      itemId: premiumItem,
      id: 100 + level,
      levelNeeded: level,
      type: 'premium' as const,
    },
  ];
}).flat();

/** The season of the local server and each demo character's pass, with the tests' controls. */
export class LocalSeasons {
  seasonEnd = Date.now() + 20 * dayMs;
  /** The next claim is answered 400 whatever it asks, once. */
  refuseNextClaim = false;
  /** The ranking path answers 404. */
  rankingMissing = false;
  readonly passes = new Map<number, LocalPass>(
    demoCharacters.map((character) => [
      character.id as number,
      { level: 12, isPremium: false, collected: [1, 2, 3, 4, 5, 101] },
    ]),
  );

  constructor(private readonly _characters: SeasonCharacters = demoSeasonCharacters) {}

  /** When the season ends, epoch milliseconds (ahead or past). */
  setSeasonEnd(at: number): void {
    this.seasonEnd = at;
  }

  setPassLevel(playerId: number, level: number): void {
    this._pass(playerId).level = level;
  }

  setPremium(playerId: number, isPremium = true): void {
    this._pass(playerId).isPremium = isPremium;
  }

  /** The character's pass: the demo characters' as seeded, a new character's at level 1 with nothing claimed. */
  pass(playerId: number): LocalPass | undefined {
    let pass = this.passes.get(playerId);
    if (!pass && this._characters.exists(playerId)) {
      pass = { level: 1, isPremium: false, collected: [] };
      this.passes.set(playerId, pass);
    }
    return pass;
  }

  /** Why a claim of this reward is refused, or null when the pass can claim it. */
  claimProblem(playerId: number, rewardId: number): string | null {
    const pass = this.pass(playerId);
    if (!pass) return 'No season pass for this player';
    const reward = seasonRewards.find((row) => row.id === rewardId);
    if (!reward) return 'No such reward';
    if (reward.type === 'premium' && !pass.isPremium) return 'This reward needs the premium pass';
    if (pass.collected.includes(rewardId)) return 'Reward already claimed';
    if (pass.level < reward.levelNeeded) return 'Your pass level is too low';
    return null;
  }

  answer(playerId: number): Record<string, unknown> | null {
    const pass = this.pass(playerId);
    if (!pass) return null;
    return {
      season: {
        id: demoSeasonId,
        name: 'Season of Embers',
        endAt: this.seasonEnd,
        progress: [
          { value: 1284, type: 'player_kills' },
          { value: 37, type: 'boss_kills' },
        ],
        rewards: seasonRewards,
      },
      playerSeason: {
        currentLevelExperience: 340,
        totalExperience: (pass.level - 1) * 800 + 340,
        level: pass.level,
        experiencePercent: 340 / 800,
        nextLevelExperience: 800,
        collectedRewards: [...pass.collected],
        isPremium: pass.isPremium,
      },
    };
  }

  /** Twenty ranked players, the asking one among them when it has a pass. */
  ranking(playerId: number): Record<string, unknown> {
    const names = [
      'Kaelith',
      'Torvin',
      'Ysolde',
      'Brannoc',
      'Seraphine',
      'Ulric',
      'Maelis',
      'Dorwen',
      'Isbet',
      'Corvane',
    ];
    const name = this._characters.name(playerId);
    const entities = Array.from({ length: 20 }, (_, i) => ({
      name: `${names[i % names.length]}${i >= names.length ? ' II' : ''}`,
      id: String(5000 + i),
      locale: ['pt-BR', 'en-US', 'pl-PL', 'es-ES', null][i % 5] ?? null,
      position: i + 1,
      score: 20_000 - i * 850,
    }));
    if (name !== undefined) entities[6] = { ...entities[6]!, name, id: String(playerId) };
    return {
      period: 'Season of Embers',
      entityLabel: 'PLAYER',
      scoreLabel: 'SEASON POINTS',
      id: `${demoSeasonId}-rank`,
      title: 'Season Ranking',
      rewardPeriodEnd: Math.floor(this.seasonEnd / 1000),
      entities,
      rewards: [
        { range: 1, item_id: 400, quantity: 500 },
        { range: 3, item_id: 400, quantity: 250 },
        { range: 10, item_id: 1214, quantity: 3 },
        { range: 20, item_id: 1217, quantity: 5 },
      ],
    };
  }

  private _pass(playerId: number): LocalPass {
    const pass = this.pass(playerId);
    if (!pass) throw new Error(`No season pass for player ${playerId}`);
    return pass;
  }
}
