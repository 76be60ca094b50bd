/*
 * Renders the whole season page with a real controller and rank store over promises the tests
 * control. showSeason builds the page with the season still pending, and the returned answer()
 * settles it, so a test can look at the frame before and after. Clock, locale, catalogue and
 * ranking are all fixed here, which keeps the expected texts stable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const app = vi.hoisted(() => ({ locale: 'en-US' }));
// Whatever is asked of the injector, the answer is this one object; a test changes the locale by
// assigning to it before rendering.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => app }) }));
import { ItemFactory } from '../../items/domain/item_factory';
import { Rank } from '../../rank/domain/rank';
import { Season } from '../domain/season';
import { seasonAnswer, seasonTestCatalogue } from '../domain/season_test_fixture';
import { SeasonController } from './season_controller';
import { SeasonPage } from './season_page';
import { SeasonRankStore } from './season_rank_store';
import { testSeasonPassServices } from './test_season_services';

beforeAll(() => ItemFactory.setCatalogue(() => seasonTestCatalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// The locale object is shared by all the tests, so the Polish one would otherwise carry over into
// those after it.
afterEach(() => (app.locale = 'en-US'));

const hour = 3_600_000;
/**
 * This instant is passed to Season.fromMap as its clock, so the days left do not depend on when
 * the tests run.
 */
const now = Date.UTC(2026, 0, 10, 12);
const rankBody = {
  period: 'Season of Embers',
  entityLabel: 'PLAYER',
  scoreLabel: 'POINTS',
  id: 'season-rank',
  title: 'Season',
  rewardPeriodEnd: 1_800_000_000,
  entities: [{ name: 'Aldric', id: '1001', locale: null, position: 1, score: 900 }],
  rewards: [{ range: 3, item_id: 400, quantity: 50 }],
};

/**
 * The defaults apply only to undefined. A test that wants no ranking passes null, which gets past
 * the default and makes the gateway answer undefined.
 */
function showSeason({
  answer = seasonAnswer({ endAt: now + 47 * hour }) as unknown,
  ranking = rankBody as unknown,
} = {}) {
  const requests: string[] = [];
  // A placeholder until the promise below is built; its executor runs at once and replaces this
  // with the function that settles the season.
  let answerSeason = () => {};
  const pass = testSeasonPassServices();
  const lookItem = vi.fn();
  const onClose = vi.fn();
  const season = new Promise<Season>(
    (resolve, reject) =>
      (answerSeason = () => {
        // This runs after the executor has returned, so an error thrown by fromMap would not
        // reject the promise by itself. The catch passes it on, which is how an unreadable answer
        // reaches the controller's failure handler.
        try {
          resolve(Season.fromMap(answer as Parameters<typeof Season.fromMap>[0], () => now));
        } catch (error) {
          reject(error as Error);
        }
      }),
  );
  const makeController = vi.fn(() => new SeasonController({ id: 1001 }, { getSeason: () => season }));
  const gateway = {
    getSeasonRanking: async (_: number, seasonId: string) => {
      // Records each request, so a test can count how often the ranking was asked for and with
      // which season id.
      requests.push(seasonId);
      return ranking ? Rank.fromMap(ranking) : undefined;
    },
  };
  render(
    <SeasonPage
      onClose={onClose}
      services={{
        makeController,
        makeRankStore: (seasonId) => new SeasonRankStore(seasonId, { id: 1001 }, gateway, lookItem),
        lookItem,
        pass: { claimReward: pass.claimReward, purchase: pass.services.purchase },
      }}
    />,
  );
  // answer() looks up answerSeason when called, and act lets the resulting state changes render
  // before the test goes on.
  return { answer: () => act(async () => answerSeason()), requests, lookItem, onClose, makeController };
}

/**
 * Tiles go by their order in the menu: 0 is the ranking and 1 is the pass.
 */
const tile = (index: number) => screen.getAllByTestId('season-tile')[index]!;
/**
 * Falls back to textContent where the test DOM does not provide innerText.
 */
const visibleText = () => document.body.innerText ?? document.body.textContent ?? '';

describe('SeasonPage', () => {
  test('shows the empty frame until the season arrives, then the header and the menu; the close control closes', async () => {
    const { answer, onClose, makeController } = showSeason();
    expect(screen.queryByTestId('season-header')).toBeNull();
    await answer();
    // The page has rendered again since it opened, yet the controller was made only once.
    expect(makeController).toHaveBeenCalledOnce();
    const header = screen.getByTestId('season-header');
    expect(header.textContent).toContain('SEASON OF EMBERS');
    // The season ends 47 hours after the fixed clock, which is 1 day and 23 hours; the unfinished
    // day is not counted.
    expect(screen.getByTestId('season-days').textContent).toContain('1 days');
    expect(screen.getByTestId('season-score-players').textContent).toContain('1,500');
    // The fixture lists "boss_kills" twice, 15 and then 7. Expecting 15 rules out both their sum,
    // 22, and the later entry.
    expect(screen.getByTestId('season-score-bosses').textContent).toContain('15');
    expect(screen.getByTestId('season-experience').textContent).toContain('50/100');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  test('a season that cannot be read says so inside the frame, which still closes', async () => {
    // The controller logs the failed load, so the log is silenced here and restored at the end of
    // the test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { answer, onClose } = showSeason({ answer: { message: 'No season for this player' } });
    expect(screen.queryByTestId('season-load-failed')).toBeNull();
    await answer();
    expect(screen.getByTestId('season-load-failed').textContent).toContain('The season could not be loaded.');
    expect(screen.queryByTestId('season-header')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  test('in pl-PL the title and ranking tile are translated, the rest stays as written', async () => {
    app.locale = 'pl-PL';
    const { answer } = showSeason();
    await answer();
    const shown = visibleText();
    for (const text of [
      'Sezon',
      'TABLICA WYNIKÓW',
      'RANKING SEZONU',
      'PASS',
      'SEASON PASS',
      'PLAYERS',
      'BOSSES',
      'Participe das Raids',
    ])
      expect(shown).toContain(text);
    expect(shown).not.toContain('LEADERBOARD');
  });

  test('the next-rewards box shows the first free and first premium reward above the level, and the tracks it has', async () => {
    // Free rewards of levels 20 then 12: the one listed first shows, whatever its level.
    const answer = seasonAnswer({ levels: [10, 20, 12], level: 10 });
    // Reward ids are level times 10 plus 1 for free or 2 for premium, so 201 is the free reward of
    // level 20. Its own item, 1215, tells it apart from the other free rewards, which all use 400.
    answer.season.rewards.find((reward) => reward.id === 201)!.itemId = 1215;
    const { answer: arrive, lookItem } = showSeason({ answer });
    await arrive();
    const free = within(screen.getByTestId('season-next-free')).getByTestId('item-slot');
    const premium = within(screen.getByTestId('season-next-premium')).getByTestId('item-slot');
    expect([free.dataset['item'], premium.dataset['item']]).toEqual(['1215', '403']);
    fireEvent.click(premium);
    expect(lookItem).toHaveBeenCalledWith(403);
  });

  test('a pass above every reward leaves the box empty', async () => {
    const { answer } = showSeason({ answer: seasonAnswer({ levels: [1, 2], level: 5 }) });
    await answer();
    expect(within(screen.getByTestId('season-next-rewards')).queryAllByTestId('item-slot')).toHaveLength(0);
  });

  test('next rewards of one track fill that side of the box only', async () => {
    const answer = seasonAnswer({ levels: [10, 12], level: 10 });
    // Id 121 is the free reward of level 12. Without it the only free one left is that of level
    // 10, which the pass has already reached, so it does not count as next.
    answer.season.rewards = answer.season.rewards.filter((reward) => reward.id !== 121);
    const { answer: arrive } = showSeason({ answer });
    await arrive();
    expect(within(screen.getByTestId('season-next-free')).queryByTestId('item-slot')).toBeNull();
    expect(within(screen.getByTestId('season-next-premium')).getByTestId('item-slot').dataset['item']).toBe(
      '403',
    );
  });

  test('the pass tile opens the pass and Back the menu; the ranking is asked for on every opening', async () => {
    const { answer, requests } = showSeason();
    await answer();
    fireEvent.click(tile(1));
    expect(screen.getByTestId('season-pass-page')).toBeTruthy();
    expect(screen.getByTestId('season-header')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(tile(0));
    // An empty act lets the pending ranking promise settle and render before the checks.
    await act(async () => {});
    expect(screen.getByTestId('rank-table')).toBeTruthy();
    expect(within(screen.getByTestId('rank-rewards')).queryByTestId('rank-countdown')).toBeNull();
    expect(screen.getByTestId('rank-rewards').textContent).toContain('Season of Embers');
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    fireEvent.click(tile(0));
    await act(async () => {});
    // The same season id appears twice because going back drops the ranking page and opening it
    // again asks anew.
    expect(requests).toEqual(['s-1', 's-1']);
  });

  test('a ranking the server does not have leaves the area empty, without Back', async () => {
    const { answer } = showSeason({ ranking: null });
    await answer();
    fireEvent.click(tile(0));
    await act(async () => {});
    expect(screen.getByTestId('season-rank-page').childElementCount).toBe(0);
    expect(screen.queryByRole('button', { name: /Back/ })).toBeNull();
  });
});
