/*
 * Renders the rank table, the rewards box and the summary page by themselves, with records parsed
 * from small maps and callbacks passed as props. No store or gateway takes part, so what is on
 * screen follows from the props and the item catalogue alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { injector } from '../../../infra/di/injector';
import { ItemFactory } from '../../items/domain/item_factory';
import { GameRepository } from '../../session/domain/game_repository';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { Rank, RankSummaryList } from '../domain/rank';
import { RankRewardsComponent, RankTableComponent } from './rank_components';
import { RanksSummaryPage } from './rank_page';

/**
 * An undefined locale leaves the field out while null is sent as null, so both forms of "no
 * locale" can be tested.
 */
const entity = (id: number, score: number, locale?: string | null) => ({
  name: `Player ${id}`,
  id: String(id),
  ...(locale === undefined ? {} : { locale }),
  position: id,
  score,
});

/**
 * The reward period's end is left out, which the reader turns into null.
 */
const rankOf = (entities: unknown[], rewards: unknown[] = []) =>
  Rank.fromMap({
    title: 'Hunters',
    id: 'hunters',
    entityLabel: 'PLAYER',
    scoreLabel: 'KILLS',
    period: 'weekly',
    rewards,
    entities,
  });

beforeEach(() => {
  // The locator registers the shipped catalogue when it is first filled: fill it first.
  injector(GameRepository);
  // Only 7439 is known here, so any other reward id takes the path for unknown items. It is
  // stackable so that its tile shows a count.
  ItemFactory.setCatalogue(() => testCatalogue([testItemBase(7439, { stackable: true })]));
});

describe('the rank table', () => {
  // "pt-BR" takes its flag from the part after the dash, and "en", which has no such part, from
  // itself. Of the rest, two have no locale, one has markup after the dash and "ESP1" contains a
  // digit, so six rows show two flags.
  test('flags by locale: a country of 2 or 3 lower-case letters only, none without a locale', () => {
    const rank = rankOf([
      entity(1, 900, 'pt-BR'),
      entity(2, 800, 'en'),
      entity(3, 700, null),
      entity(4, 600),
      entity(5, 500, 'x-"><img src=x>'),
      entity(6, 400, 'es-ESP1'),
    ]);
    render(<RankTableComponent rank={rank} playerId={99} />);
    const flags = screen.getAllByTestId('rank-flag').map((flag) => flag.getAttribute('src'));
    expect(flags).toHaveLength(2);
    expect(flags[0]).toMatch(/assets\/images\/flags-1\/br\.png$/);
    expect(flags[1]).toMatch(/assets\/images\/flags-1\/en\.png$/);
  });

  // The second player's score is negative so that the gap passes a thousand: 900 - (-350) = 1250,
  // shown with a thousands separator. The first has nobody to pass, so the hint is missing.
  test.each([
    ['first', 1, ['1', 'Player 1', '900'], false],
    ['1,250 behind the one before', 2, ['2', 'Player 2', '(1,250 to rank up)'], true],
  ])('the player %s reads its standing', (_, playerId, texts, rankUp) => {
    render(<RankTableComponent rank={rankOf([entity(1, 900), entity(2, -350)])} playerId={playerId} />);
    const standing = screen.getByTestId('rank-standing').textContent!;
    for (const text of texts) expect(standing).toContain(text);
    expect(standing.includes('to rank up')).toBe(rankUp);
  });

  test('a player without an entry is not ranked and no row is highlighted', () => {
    render(<RankTableComponent rank={rankOf([entity(1, 900)])} playerId={42} />);
    expect(screen.getByTestId('rank-standing').textContent).toContain(
      'You are not currently ranked on leaderboard',
    );
    // The player's own row is the one marked as selected; without an entry no row may carry the
    // mark.
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
  });
});

describe('rank rewards', () => {
  test('a known item shows in the item tile, an unknown one in a neutral slot; both are tapped through', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onReward = vi.fn();
    const rank = rankOf(
      [],
      [
        { range: 1, item_id: 7439, quantity: 5 },
        { range: 100, item_id: 999999, quantity: 1 },
      ],
    );
    render(
      <RankRewardsComponent
        rewards={rank.rewards}
        period="weekly"
        rewardPeriodEnd={null}
        onReward={onReward}
        width={120}
      />,
    );
    // This query fails on more than one match, so it also shows that the unknown item does not use
    // the normal slot.
    expect(screen.getByTestId('item-slot').getAttribute('data-item')).toBe('7439');
    expect(screen.getByTestId('item-count').textContent).toContain('5');
    fireEvent.click(screen.getByTestId('item-slot'));
    fireEvent.click(screen.getByTestId('rank-reward-unknown'));
    // The callback receives the whole reward, so an item missing from the catalogue can still be
    // asked about by its id.
    expect(onReward.mock.calls.map(([reward]) => (reward as { itemId: number }).itemId)).toEqual([
      7439, 999999,
    ]);
    expect(screen.getByTestId('rank-rewards').textContent).toContain('TOP 100');
    warn.mockRestore();
  });

  // With neither rewards nor an end, the box falls back to a message and the period's name in
  // place of the countdown.
  test('without rewards the rank says so, and without an end the period shows', () => {
    render(
      <RankRewardsComponent
        rewards={[]}
        period="monthly"
        rewardPeriodEnd={null}
        onReward={() => {}}
        width={120}
      />,
    );
    const text = screen.getByTestId('rank-rewards').textContent!;
    expect(text).toContain('THIS RANK HAS NO REWARDS');
    expect(text).toContain('monthly');
    expect(screen.queryByTestId('rank-countdown')).toBeNull();
  });
});

describe('the rank summary', () => {
  const listOf = (count: number) =>
    RankSummaryList.fromMap({
      ranks: Array.from({ length: count }, (_, i) => ({ id: `r${i}`, title: `Rank ${i}`, period: 'weekly' })),
      periodEndSummary: { daysToWeekEnd: 3, daysToMonthEnd: 12, daysToQuarterEnd: 40 },
    });

  // Three ranks still give two cards, so the number of cards is not simply the length of the list.
  test.each([
    [0, 0],
    [1, 1],
    [3, 2],
  ])('%i active ranks show %i cards', (count, cards) => {
    const onOpen = vi.fn();
    render(<RanksSummaryPage list={listOf(count)} onOpen={onOpen} onClose={() => {}} />);
    const shown = screen.queryAllByTestId('rank-card');
    expect(shown).toHaveLength(cards);
    // An empty list has no card to click. Otherwise the first card must open the first rank, so
    // the list's order is kept.
    if (cards > 0) {
      fireEvent.click(shown[0]!);
      expect(onOpen).toHaveBeenCalledWith('r0');
    }
  });
});
