/*
 * Checks how a season answer is read and the rules that run on the result. The tests take an
 * answer from seasonAnswer, alter it where needed and pass it to Season.fromMap, which also builds
 * the pass and counts its claimable rewards. The expected reward ids show the fixture's pattern:
 * the level, then 1 for free or 2 for premium, so 52 is the premium reward of level 5.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { Season } from './season';
import { seasonAnswer, seasonTestCatalogue } from './season_test_fixture';

// Reading a reward needs its item from the catalogue, so this has to be set before the first
// Season.fromMap.
beforeAll(() => ItemFactory.setCatalogue(() => seasonTestCatalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

const ids = (rewards: { id: number }[]) => rewards.map((reward) => reward.id);

describe('Season.fromMap', () => {
  it('reads the season, its pass, scores and rewards', () => {
    const season = Season.fromMap(seasonAnswer({ collected: [31], endAt: 1_700_000_000_000 }));
    expect(season.id).toBe('s-1');
    expect(season.endAt.getTime()).toBe(1_700_000_000_000);
    expect(season.playerSeason.experience).toEqual({
      experiencePercent: 0.5,
      level: 4,
      currentLevelExperience: 50,
      nextLevelExperience: 100,
    });
    expect(season.rewards[1]!.item.getId()).toBe(403);
    expect(season.rewards[1]!.item.count).toBe(2);
    expect(season.getValueByType('boss_kills')).toBe('15');
    expect(season.getValueByType('player_kills')).toBe('1,500');
    expect(season.getValueByType('tower_floors')).toBe('0');
  });

  // Each row has a label, a change that spoils the answer and the message expected, so a failure
  // for another reason doesn't pass. A Date can hold at most 8.64e15 milliseconds, and the "endAt"
  // row lies one past that.
  const bad: [string, (answer: ReturnType<typeof seasonAnswer>) => void, RegExp][] = [
    [
      '"totalExperience" missing',
      (a) => delete (a.playerSeason as Partial<typeof a.playerSeason>).totalExperience,
      /totalExperience/,
    ],
    ['5.5 for an integer', (a) => (a.playerSeason.level = 5.5), /"level" must be an integer/],
    ['an unknown item', (a) => (a.season.rewards[0]!.itemId = 999), /ItemBase 999 not found/],
    [
      'a bad "collectedRewards"',
      (a) => (a.playerSeason.collectedRewards = [31, '32']),
      /collectedRewards.*\[1\]/,
    ],
    ['a null key', (a) => ((a.season as Record<string, unknown>).name = null), /"name" must be text/],
    [
      '"rewards" not a list',
      (a) => ((a.season as Record<string, unknown>).rewards = {}),
      /"rewards" must be a list/,
    ],
    [
      'an "endAt" outside the range of dates',
      (a) => (a.season.endAt = 8.64e15 + 1),
      /"endAt" is outside the range of dates/,
    ],
    ['no "season" (a 404 body)', (a) => delete (a as Partial<typeof a>).season, /"season" must be a map/],
  ];
  it.each(bad)('fails the whole season on %s', (_, spoil, message) => {
    const answer = seasonAnswer();
    spoil(answer);
    expect(() => Season.fromMap(answer)).toThrow(message);
  });

  it('takes a whole "experiencePercent" as a real', () => {
    const answer = seasonAnswer();
    answer.playerSeason.experiencePercent = 1;
    expect(Season.fromMap(answer).playerSeason.experience.experiencePercent).toBe(1);
  });
});

describe('Season rules', () => {
  it('gives next rewards free then premium, above the pass level only', () => {
    // At level 4 the rewards of levels 3 and 4 drop out, and the free ones come before the premium
    // ones instead of being sorted by level.
    const season = Season.fromMap(seasonAnswer({ levels: [3, 4, 5, 6], level: 4 }));
    expect(ids(season.getNextRewards())).toEqual([51, 61, 52, 62]);
    expect(ids(season.getFreeRewards())).toEqual([31, 41, 51, 61]);
    expect(Season.fromMap(seasonAnswer({ levels: [] })).getNextRewards()).toEqual([]);
  });

  it('claims by level, track and what is collected; an off-track reward follows the level', () => {
    const answer = seasonAnswer({ collected: [31] });
    // The type "bonus" is not premium, so canClaim passes the premium check and 4 >= 4 lets a free
    // pass claim it.
    answer.season.rewards.push({ count: 1, itemId: 1215, id: 99, levelNeeded: 4, type: 'bonus' });
    const season = Season.fromMap(answer);
    const pass = season.playerSeason;
    const can = () => Object.fromEntries(season.rewards.map((reward) => [reward.id, pass.canClaim(reward)]));
    expect(can()).toEqual({ 31: false, 32: false, 41: true, 42: false, 51: false, 52: false, 99: true });
    expect(ids(season.getNextRewards())).not.toContain(99);
    const listener = vi.fn();
    pass.addListener(listener);
    pass.setPremium();
    expect(listener).toHaveBeenCalledOnce();
    // Premium opens 32 and 42; 31 stays collected and 52 still needs level 5.
    expect(can()).toEqual({ 31: false, 32: true, 41: true, 42: true, 51: false, 52: false, 99: true });
  });

  // 47 / 24 is about 1.96 and truncates to 1; -30 / 24 is -1.25 and gives -1, where rounding down
  // would give -2.
  it.each([
    [47, '1 days'],
    [23, '0 days'],
    [-30, '-1 days'],
    [-1, '0 days'],
  ])('reads %i hours to the end as "%s"', (hours, text) => {
    const now = Date.UTC(2026, 0, 10, 12);
    const season = Season.fromMap(seasonAnswer({ endAt: now + hours * 3_600_000 }), () => now);
    expect(season.formatDaysDifference()).toBe(text);
  });
});

describe('PlayerSeasonPass unclaimed count and claims', () => {
  it('counts claimable rewards at read and again when premium, lowered once per new claim', () => {
    const pass = Season.fromMap(
      seasonAnswer({ levels: [1, 2, 3, 9], level: 3, collected: [11] }),
    ).playerSeason;
    // 11 is collected and level 9 is out of reach, leaving 21 and 31; premium then adds 12, 22 and
    // 32 to make 5.
    expect(pass.unclaimedRewards).toBe(2);
    pass.setPremium();
    expect(pass.unclaimedRewards).toBe(5);
    const listener = vi.fn();
    pass.addListener(listener);
    pass.claimReward(21);
    // 21 is now collected and 11 was from the start, so both calls return early, with no second
    // decrement or notification.
    pass.claimReward(21);
    pass.claimReward(11);
    expect(pass.unclaimedRewards).toBe(4);
    expect(pass.collectedRewards).toEqual([11, 21]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('never counts below zero', () => {
    const pass = Season.fromMap(seasonAnswer({ levels: [9], level: 1 })).playerSeason;
    expect(pass.unclaimedRewards).toBe(0);
    // claimReward doesn't consult canClaim, so the level 9 reward is recorded at level 1 and
    // Math.max holds the count at 0.
    pass.claimReward(91);
    expect(pass.unclaimedRewards).toBe(0);
  });
});
