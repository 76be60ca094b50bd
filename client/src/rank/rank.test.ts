/*
 * Checks the ranking records, the gateway and the page's store against answers held in memory.
 * Bodies with the server's field names go through the real fromMap readers, and the store runs on
 * a real gateway over a fake HTTP client. That client notes the paths it is asked for, which shows
 * what was read and what came from the cache. Tests replace an answer between calls to turn a
 * failing read into a good one.
 */
import { describe, expect, test, vi } from 'vitest';
import { PeriodSummary, Rank, RankEntity, RankSummaryList } from './domain/rank';
import { RankGateway } from './infra/rank_gateway';
import {
  RankInitialState,
  type RankSelectedRankState,
  RankStore,
  RankSummaryLoadedState,
} from './presentation/rank_store';

// Failed reads in the store warn on purpose; this keeps them out of the output for the whole file.
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The default locale stands in for undefined but not for null, so an entry that lacks the field
 * altogether has to be written out by hand.
 */
const entity = (id: string, score: number, position = 0, locale: unknown = 'pt-BR') => ({
  name: `P${id}`,
  id,
  locale,
  position,
  score,
});
/**
 * The given fields come last and win, so an undefined one blanks out a required text. The id has a
 * slash to exercise path encoding, and the last two entries tie at 400.
 */
const rankBody = (fields: Record<string, unknown> = {}) => ({
  title: 'Hunters',
  id: 'hunt/week',
  entityLabel: 'PLAYER',
  scoreLabel: 'KILLS',
  period: 'weekly',
  rewards: [{ range: 3, item_id: 400, quantity: 50 }],
  entities: [entity('1', 900), entity('2', 650), entity('3', 400), entity('4', 400)],
  rewardPeriodEnd: 90,
  ...fields,
});
/**
 * Zero days to the week's end shows that 0 is a real value and must read as "0 days", not as "-".
 */
const activeBody = {
  ranks: [
    { id: 'hunt/week', title: 'Hunters', period: 'weekly' },
    { id: 'm', title: 'Mages', period: 'monthly' },
    { id: 'q', title: 'Lords', period: 'quarterly' },
  ],
  periodEndSummary: { daysToWeekEnd: 0, daysToMonthEnd: 12, daysToQuarterEnd: 40 },
};

describe('rank records', () => {
  test('a rank keeps its order, a missing or null locale and reward end read as none', () => {
    const rank = Rank.fromMap(
      rankBody({
        entities: [entity('1', 5, 1, null), { name: 'x', id: '2', position: 2, score: 1 }],
        rewardPeriodEnd: null,
      }),
    );
    expect(rank.entities.map((e) => [e.id, e.locale])).toEqual([
      ['1', null],
      ['2', null],
    ]);
    expect(rank.rewardPeriodEnd).toBeNull();
    expect(Rank.fromMap(rankBody()).rewardPeriodEnd).toBe(90);
    expect(Rank.fromMap(rankBody()).rewards[0]).toEqual({ range: 3, itemId: 400, quantity: 50 });
  });

  // One bad entry fails the whole rank, and the text "5" is not converted to a number.
  test.each([
    ['no period', rankBody({ period: undefined })],
    ['a score as text', rankBody({ entities: [entity('1', '5' as unknown as number)] })],
    ['a list', []],
  ])('a rank with %s fails the read', (_name, body) => expect(() => Rank.fromMap(body)).toThrow());

  test.each([
    ['the first entry', '1', 0],
    ['an entry equal to the one before', '4', 0],
    ['the third, 400 after 650', '3', 250],
    ['an id not listed', '9', 0],
  ])('score to rank up of %s', (_name, id, expected) => {
    const rank = Rank.fromMap(rankBody());
    // A fresh entity with the listed id is enough, since the place is found by id and not by
    // object. For "3" the entry before has 650, so 650 - 400 = 250; "9" is not found and gives 0.
    expect(rank.getScoreToRank(new RankEntity('', id, null, 0, 400))).toBe(expected);
  });

  test('the first of two entries with one id counts for both queries', () => {
    const rank = Rank.fromMap(rankBody({ entities: [entity('1', 900), entity('2', 700), entity('2', 100)] }));
    expect(rank.getEntityById('2')?.score).toBe(700);
    // The entity passed is the second "2", with 100, but the search stops at the first one. The
    // entry before that has 900, so the result is 900 - 100 = 800.
    expect(rank.getScoreToRank(rank.entities[2]!)).toBe(800);
  });

  test.each([
    ['weekly', '0 days'],
    ['monthly', '12 days'],
    ['quarterly', '40 days'],
    ['Weekly', '-'],
    ['season', '-'],
  ])('days left for %s', (period, text) => {
    expect(PeriodSummary.fromMap(activeBody.periodEndSummary).getDaysLeftForPeriod(period)).toBe(text);
  });
});

function gateway(answers: Record<string, unknown>) {
  const paths: string[] = [];
  // Answers are looked up at call time. An Error is thrown as a failed request, and a path without
  // an answer yields undefined data, which the readers reject.
  const get = vi.fn(async (path: string) => {
    paths.push(path);
    const data = answers[path];
    if (data instanceof Error) throw data;
    // A status of 500 comes even with good data, so these tests pass only while the gateway
    // ignores the status.
    return { statusCode: 500, data };
  });
  return { paths, gateway: new RankGateway(() => ({ get })) };
}

describe('rank gateway and store', () => {
  test('the active ranks are read once; a failed read is not cached; rank ids are encoded', async () => {
    // The list lacks its period summary, so parsing throws before the gateway stores anything, and
    // the next call has to ask again.
    const answers: Record<string, unknown> = { 'ranks/active': { ranks: [] } };
    const { paths, gateway: g } = gateway(answers);
    await expect(g.getActiveRanks()).rejects.toThrow();
    answers['ranks/active'] = activeBody;
    const first = await g.getActiveRanks();
    expect(await g.getActiveRanks()).toBe(first);
    expect(first).toBeInstanceOf(RankSummaryList);
    answers['ranks/hunt%2Fweek/players/1001'] = rankBody();
    await g.getRankById('hunt/week', 1001);
    // Three calls for the active ranks made two requests: the failed one and the first good one.
    expect(paths).toEqual(['ranks/active', 'ranks/active', 'ranks/hunt%2Fweek/players/1001']);
  });

  test('the store goes from the summary to a rank and back; a failed rank stays on the summary', async () => {
    const { paths, gateway: g } = gateway({
      'ranks/active': activeBody,
      'ranks/hunt%2Fweek/players/1001': rankBody(),
      'ranks/m/players/1001': { title: 'broken' },
    });
    const looked: number[] = [];
    const store = new RankStore(g, 1001, (id) => looked.push(id));
    const notified = vi.fn();
    store.addListener(notified);
    // Before the summary is loaded, opening a rank reads nothing, yet the listeners are still told
    // once.
    await store.openRank('m');
    expect([store.state, paths.length, notified.mock.calls.length]).toEqual([
      expect.any(RankInitialState),
      0,
      1,
    ]);
    await store.init();
    expect(store.state).toBeInstanceOf(RankSummaryLoadedState);
    // The answer for "m" has just a title, so parsing fails and the summary stays.
    await store.openRank('m');
    expect(store.state).toBeInstanceOf(RankSummaryLoadedState);
    await store.openRank('hunt/week');
    const selected = store.state as RankSelectedRankState;
    expect([selected.rank.id, selected.periodSummary.daysToQuarterEnd]).toEqual(['hunt/week', 40]);
    // A rank opens from the summary only; with one already selected the state object stays the
    // same.
    await store.openRank('m');
    expect(store.state).toBe(selected);
    // Going back is another init, served from the cache, so the path list still holds a single
    // read of the active ranks.
    await store.init();
    expect(store.state).toBeInstanceOf(RankSummaryLoadedState);
    expect(paths.filter((p) => p === 'ranks/active')).toHaveLength(1);
    store.showItemInfo(selected.rank.rewards[0]!);
    expect(looked).toEqual([400]);
  });

  test('a failed first read is offered again', async () => {
    const answers: Record<string, unknown> = { 'ranks/active': new Error('offline') };
    const store = new RankStore(gateway(answers).gateway, 1);
    await store.init();
    expect([store.state, store.failed]).toEqual([expect.any(RankInitialState), true]);
    answers['ranks/active'] = activeBody;
    // The retry clears the failure flag first, and the gateway asks again because a rejected read
    // left nothing in its cache.
    await store.init();
    expect([store.state, store.failed]).toEqual([expect.any(RankSummaryLoadedState), false]);
  });
});
