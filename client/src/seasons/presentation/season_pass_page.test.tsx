/*
 * Renders `SeasonPassPage` and checks its paging, the look of its reward slots, claiming and the
 * purchase of the premium pass. `showPass` parses a made-up server answer into a `Season`, renders
 * the page with service doubles and draws the overlays those doubles hold beside it, so pop-up and
 * checkout can be queried on the same screen. It returns the doubles and the season, which lets a
 * test compare service calls, model and DOM after one action. Reward ids here are the level times
 * ten, plus 1 for free or 2 for premium: 32 is the premium reward of level 3.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that import the injector get this
// replacement. Whatever key is asked for, `get` answers an object that holds just a locale.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import { ItemFactory } from '../../items/domain/item_factory';
import { OrderType } from '../../checkout/domain/entities/order_type';
import { PaymentMethod } from '../../checkout/domain/entities/payment_method';
import { Season } from '../domain/season';
import { seasonAnswer, seasonTestCatalogue } from '../domain/season_test_fixture';
import { SeasonPassPage } from './season_pass_page';
import { ShownOverlays, testSeasonPassServices } from './test_season_services';

// The catalogue belongs to `ItemFactory` itself and not to one test, so it is set once before the
// first season is built and taken away after the last test.
beforeAll(() => ItemFactory.setCatalogue(() => seasonTestCatalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

const levels = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * By default the player stands at level 12 of 50 with the free rewards of levels 1 and 2
 * collected, which leaves levels 3 to 12 due on the free track. `options` goes to the service
 * doubles, for example a `claim` that fails or a missing `product`.
 */
function showPass(
  answer = seasonAnswer({ levels: levels(50), level: 12, collected: [11, 21] }),
  options = {},
) {
  const season = Season.fromMap(answer);
  const doubles = testSeasonPassServices(options);
  const onBack = vi.fn();
  render(
    <>
      <SeasonPassPage
        onBack={onBack}
        playerSeason={season.playerSeason}
        freeRewards={season.getFreeRewards()}
        premiumRewards={season.getPremiumRewards()}
        services={doubles.services}
      />
      <ShownOverlays overlays={doubles.overlays} />
    </>,
  );
  return { ...doubles, season, onBack };
}

const row = (track: 'free' | 'premium') => within(screen.getByTestId(`season-pass-${track}`));
/**
 * Uses the `queryAll` form so that a page without rewards gives an empty list; the row itself must
 * still exist, because `row` throws without it.
 */
const slots = (track: 'free' | 'premium') => row(track).queryAllByTestId('season-reward');
const slotIds = (track: 'free' | 'premium') => slots(track).map((slot) => Number(slot.dataset['reward']));
/**
 * Searches both tracks of the page on screen. An id on another page gives undefined despite the
 * `!`, and the caller then fails on it.
 */
const slot = (id: number) =>
  screen.getAllByTestId('season-reward').find((s) => s.dataset['reward'] === String(id))!;
const tapSlot = (id: number) => fireEvent.click(within(slot(id)).getByTestId('item-slot'));
const button = (label: RegExp) => screen.queryByRole('button', { name: label }) ?? undefined;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
/**
 * Waits for one timer turn inside `act`, so that settled promises have run their handlers and the
 * resulting state changes are rendered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SeasonPassPage paging', () => {
  test('page 3 shows list positions 20 to 29 of each track under the circles 21 to 30', () => {
    showPass();
    next();
    next();
    expect(screen.getAllByText('Page 3 of 5').length).toBeGreaterThan(0);
    // Positions count from 0 and levels from 1, so position 20 is level 21: the free ids run from
    // 211 to 301.
    expect(slotIds('free')).toEqual(levels(10).map((i) => (20 + i) * 10 + 1));
    expect(slotIds('premium')).toEqual(levels(10).map((i) => (20 + i) * 10 + 2));
    const circles = screen.getAllByTestId('season-level');
    expect(circles.map((circle) => circle.dataset['level'])).toEqual(levels(10).map((i) => String(20 + i)));
    expect(circles.every((circle) => circle.dataset['reached'] === 'false')).toBe(true);
  });

  test('cuts by list position: 12 rewards fill page 1 and 2 slots of page 2; of 55 the last 5 never show', () => {
    showPass(seasonAnswer({ levels: levels(12), level: 1 }));
    expect(slots('free')).toHaveLength(10);
    expect(screen.getAllByTestId('season-level').filter((c) => c.dataset['reached'] === 'true')).toHaveLength(
      1,
    );
    next();
    expect(slots('free')).toHaveLength(2);
    // Page 3 has no rewards left, yet ten circles remain, because they are computed from the page
    // number and not from the reward lists.
    next();
    expect(slots('free')).toHaveLength(0);
    expect(screen.getAllByTestId('season-level')).toHaveLength(10);
  });

  test('the last page of 55 rewards per track ends at position 49', () => {
    showPass(seasonAnswer({ levels: levels(55), level: 60 }));
    // Six presses from page 1 would lead to page 7; the paginator stops at 5. The last free slot
    // is then 501, level 50, and levels 51 to 55 have no page.
    for (let i = 0; i < 6; i++) next();
    expect(screen.getAllByText('Page 5 of 5').length).toBeGreaterThan(0);
    expect(slotIds('free').at(-1)).toBe(501);
    expect(
      screen.getAllByTestId('season-level').every((circle) => circle.dataset['reached'] === 'true'),
    ).toBe(true);
  });
});

describe('SeasonPassPage slots and claims', () => {
  test('looks: claimed dimmed with the check, due bright, ahead or premium on a free pass locked', () => {
    const { season } = showPass(seasonAnswer({ levels: levels(50), level: 8, collected: [11, 21] }));
    const look = (id: number) => slot(id).dataset['look'];
    // At level 8, reward 31 (level 3) is due and 91 (level 9) is ahead. 32 and 12 are within reach
    // by level but belong to the premium track of a free pass.
    expect([look(11), look(31), look(91), look(32), look(12)]).toEqual([
      'claimed',
      'claimable',
      'locked',
      'locked',
      'locked',
    ]);
    expect(within(slot(31)).queryByTestId('disabled-veil')).toBeNull();
    expect(within(slot(91)).getByTestId('disabled-veil')).toBeTruthy();
    // The item keeps the flag the page set, for other views of the same item.
    expect(season.rewards.find((reward) => reward.id === 32)!.item.disabled).toBe(true);
    // Eight free rewards are reached and two are collected, which leaves 6; premium rewards do not
    // count while the pass is free.
    expect(screen.getByTestId('season-pass-unclaimed').textContent).toContain('6 Unclaimed');
  });

  test('a tap on a due reward claims it once, even when tapped again while the claim is under way', async () => {
    // Replaced by the promise's `resolve` once the claim starts, so the test decides when the
    // server answers.
    let accept = () => {};
    const { claimReward, lookItem, season } = showPass(undefined, {
      claim: () => new Promise<void>((resolve) => (accept = resolve)),
    });
    tapSlot(31);
    tapSlot(31);
    expect(claimReward.mock.calls).toEqual([[31]]);
    // The look stays the same while the answer is awaited, since the model changes only after the
    // claim is accepted.
    expect(slot(31).dataset['look']).toBe('claimable');
    await act(async () => accept());
    expect(slot(31).dataset['look']).toBe('claimed');
    expect(season.playerSeason.collectedRewards).toEqual([11, 21, 31]);
    expect(screen.getByTestId('season-pass-unclaimed').textContent).toContain('9 Unclaimed');
    // A claimed or locked reward asks for the item's information and claims nothing.
    tapSlot(31);
    tapSlot(32);
    // The item ids of rewards 31 and 32 are passed here, not the reward ids.
    expect(lookItem.mock.calls).toEqual([[400], [403]]);
    expect(claimReward).toHaveBeenCalledOnce();
  });

  test('a refused claim changes nothing and can be tried again', async () => {
    // Silences the message the page logs for a refused claim.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { claimReward, season } = showPass(undefined, { claim: () => Promise.reject(new Error('busy')) });
    tapSlot(41);
    // The rejection has to be handled before the second tap; until then the reward counts as under
    // way and the tap would be ignored.
    await settle();
    expect(slot(41).dataset['look']).toBe('claimable');
    expect(season.playerSeason.isClaimed(41)).toBe(false);
    tapSlot(41);
    await settle();
    expect(claimReward).toHaveBeenCalledTimes(2);
    info.mockRestore();
  });

  test('"Back" runs the back action', () => {
    const { onBack } = showPass();
    fireEvent.click(button(/^Back$/)!);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('buying the premium pass', () => {
  // The kit's buttons take one press per 300 ms: each opening comes a second later.
  let clock = 1_800_000_000_000;
  // The mock reads `clock` at call time, so raising the variable moves the time on. `void` keeps
  // the spy from being returned: Vitest would run a function returned by `beforeAll` as its
  // cleanup.
  beforeAll(() => void vi.spyOn(Date, 'now').mockImplementation(() => clock));
  afterAll(() => vi.restoreAllMocks());
  const openPopUp = () => {
    clock += 1000;
    fireEvent.click(button(/^Buy Premium$/)!);
    return screen.getByTestId('purchase-season-premium');
  };
  // Looks inside the pop-up only, because the page's own "Buy Premium" also matches the pattern.
  const buy = () =>
    fireEvent.click(
      within(screen.getByTestId('purchase-season-premium')).getByRole('button', { name: /buy/i }),
    );

  test('"Buy" closes the pop-up and opens the checkout of one "Season Pass"; success, even twice, makes the pass premium', () => {
    const { overlays, checkouts, season } = showPass();
    expect(within(openPopUp()).getByTestId('season-pass-price').textContent).toContain('US$ 7.99');
    buy();
    expect([...overlays.shown.keys()]).toEqual(['checkout_page']);
    const [{ checkout, done, success }] = checkouts as [(typeof checkouts)[number]];
    expect(checkout.toMap()).toMatchObject({
      store_type: OrderType.seasonPass,
      payment_method: PaymentMethod.google,
      player_id: 1001,
    });
    expect(checkout.items.map((item) => item.toMap())).toEqual([
      { product_id: 'season_pass', name: 'Season Pass', price: 0, quantity: 1, offer_id: null },
    ]);
    expect(screen.getByTestId('premium-emblem').dataset['opacity']).toBe('0.25');
    // Success is reported twice to show that the second call changes nothing and raises no error,
    // even though the pop-up is long gone.
    act(() => success());
    act(() => success());
    expect(season.playerSeason.isPremium).toBe(true);
    expect(screen.getByTestId('premium-emblem').dataset['opacity']).toBe('1');
    expect(button(/^Buy Premium$/)).toBeUndefined();
    expect(slot(32).dataset['look']).toBe('claimable');
    act(() => done());
    expect(overlays.shown.size).toBe(0);
  });

  test('a cancelled or failed checkout leaves the pass free; no second checkout opens over a shown one', () => {
    const { overlays, checkouts, season } = showPass();
    openPopUp();
    buy();
    // `done` without `success` closes the checkout and leaves the pass as it was.
    act(() => checkouts[0]!.done());
    expect(overlays.shown.size).toBe(0);
    expect(season.playerSeason.isPremium).toBe(false);
    // A checkout showing its error reports nothing and stays.
    openPopUp();
    buy();
    expect(season.playerSeason.isPremium).toBe(false);
    openPopUp();
    buy();
    expect([...overlays.shown.keys()]).toEqual(['checkout_page']);
    expect(screen.getAllByTestId('test-checkout')).toHaveLength(1);
    expect(button(/^Buy Premium$/)).toBeTruthy();
  });

  test('a tap beside a waiting checkout closes it; its later success still makes the pass premium', () => {
    const { overlays, checkouts, season } = showPass();
    openPopUp();
    buy();
    // A click on the checkout itself must not count as a click beside it; the one on the
    // surrounding layer does.
    fireEvent.click(screen.getByTestId('test-checkout'));
    expect(overlays.shown.size).toBe(1);
    fireEvent.click(screen.getByTestId('season-checkout'));
    expect(overlays.shown.size).toBe(0);
    // The callback outlives its overlay, so a payment confirmed late still reaches the model.
    act(() => checkouts[0]!.success());
    expect(season.playerSeason.isPremium).toBe(true);
  });

  test('the close icon removes only the pop-up; without the store details the price is unavailable and "Buy" disabled', () => {
    const { overlays, checkouts } = showPass(undefined, { product: null });
    const popUp = openPopUp();
    expect(within(popUp).getByTestId('season-pass-price').textContent).toContain('Price unavailable');
    buy();
    expect(checkouts).toHaveLength(0);
    fireEvent.click(within(popUp).getByRole('button', { name: 'Close' }));
    expect(overlays.shown.size).toBe(0);
  });
});
