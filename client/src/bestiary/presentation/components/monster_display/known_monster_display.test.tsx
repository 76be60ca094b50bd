/*
 * Drives the two-sided creature panel through its buttons, with a real store built over test
 * sources. `show` renders a panel and returns the sources' parts, among them the gateway spy and
 * the log of pages opened, closed and journeys made, so that a test can click and then check what
 * was sent. Both faces stay in the document at once, hence the helpers that search one face by its
 * side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { knownMap, soulMap } from '../../../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../../../domain/known_bestiary_monster';
import { MonsterDisplayerStore } from '../../monster_displayer_store';
import { displayerSetup } from '../../monster_displayer_test_sources';

vi.mock('../../../../../infra/di/injector', () => ({
  injector: () => ({ get: () => ({ locale: 'en-US' }) }),
}));
const { KnownMonsterDisplay } = await import('./known_monster_display');

/**
 * Kept outside the hooks so that time carries on from test to test: each tap lands a second after
 * the one before, even when that one belonged to an earlier test.
 */
let clock = 1_000_000;
beforeEach(() => {
  // Only `Date` is faked; promises and timers run as usual, so the store's asynchronous actions
  // can finish.
  vi.useFakeTimers({ now: clock, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/** Clicks a control, a moment after the previous click so the kit's button takes it. */
async function tap(element: Element): Promise<void> {
  clock += 1000;
  vi.setSystemTime(clock);
  // The async form waits for the promises a click starts, such as the level-up whose result
  // triggers `onLevelUp`, before the test goes on.
  await act(async () => {
    fireEvent.click(element);
  });
}

const texts = (root: ParentNode) =>
  [...root.querySelectorAll('[data-copy="fill"]')].map((node) => node.textContent);
const face = (side: string) => document.querySelector(`[data-face="${side}"]`)!;
/**
 * Matches part of the text without regard to case, and takes the first hit. The closing `!` only
 * quiets the type checker: a label that is not found gives undefined.
 */
const button = (side: string, label: string) =>
  [...face(side).querySelectorAll('button, [role="button"]')].find((b) =>
    b.textContent?.toUpperCase().includes(label.toUpperCase()),
  )!;

function show(fields: Record<string, unknown> = {}, quills = 3) {
  const setup = displayerSetup({ fields, quills });
  const onLevelUp = vi.fn();
  // One spy serves the whole test, so its identity stays the same over a rerender and only a
  // change of creature leads to a new store.
  const makeStore = vi.fn(
    (monster: KnownBestiaryMonster) => new MonsterDisplayerStore(setup.sources, monster),
  );
  const view = render(
    <KnownMonsterDisplay monster={setup.monster} onLevelUp={onLevelUp} makeStore={makeStore} />,
  );
  return { ...setup, onLevelUp, makeStore, view };
}

describe('known creature display', () => {
  test('the front shows the level, kills, prices and the four values now and next', () => {
    show({ level: 3, total_kills: 1234 });
    const front = texts(face('front'));
    expect(front.slice(0, 3)).toEqual(['Wolf', 'Rare', 'Lv.3']);
    // `arrayContaining` ignores order and extra labels, so this checks presence only; the slice
    // above covers the order of the header.
    expect(front).toEqual(
      expect.arrayContaining(['1,234', '5,700', '1,680', 'EXP', '280', '459', 'HP', 'DEF', 'ARM']),
    );
    expect(screen.getAllByTestId('value-row')).toHaveLength(4);
  });

  test('"Level up" levels the creature, opens the souls and calls back; in the disabled look it sends nothing', async () => {
    const open = show();
    await tap(button('front', 'Level up'));
    expect(open.gateway.levelUpCreature).toHaveBeenCalledTimes(1);
    expect(open.onLevelUp).toHaveBeenCalledWith(open.monster);
    expect(open.log).toEqual(['open soul_selection_widget']);
    expect(texts(face('front'))).toContain('Lv.2');
    // The level-up just made leaves the button in its disabled look, so the call count must stay
    // at one.
    await tap(button('front', 'Level up'));
    expect(open.gateway.levelUpCreature).toHaveBeenCalledTimes(1);
  });

  test('the soul box: "Select Soul" while souls wait without a soul; the arrow with one; no souls, no pop-up', async () => {
    const waiting = show({ available_souls: [soulMap()], is_level_up_available: false });
    expect(texts(screen.getByTestId('soul-box'))).toEqual(['Select Soul']);
    await tap(screen.getByTestId('soul-box'));
    expect(waiting.log).toEqual(['open soul_selection_widget']);
    // Unmounted before the next panel is shown, since `getByTestId` fails when it finds two soul
    // boxes.
    waiting.view.unmount();

    const chosen = show({ available_souls: [soulMap()], soul: soulMap({ id: 9, name: 'Old Bark' }) });
    expect(texts(screen.getByTestId('soul-box'))).toEqual(['Old Bark', '+2.50 Strength']);
    expect(screen.getByTestId('soul-arrow')).toBeTruthy();
    chosen.view.unmount();

    const settled = show({ soul: soulMap({ id: 9 }) });
    expect(screen.queryByTestId('soul-arrow')).toBeNull();
    await tap(screen.getByTestId('soul-box'));
    // With no souls waiting the click is ignored, so the log stays empty even though a soul is
    // set.
    expect(settled.log).toEqual([]);
  });

  test('"Travel" turns the card; the quill tile shows and spends the rarity plus one; "Back" turns it again', async () => {
    const open = show({ rarity: 2 }, 3);
    const turn = document.querySelector('[data-side]') as HTMLElement;
    await tap(button('front', 'Travel'));
    expect(turn.dataset['side']).toBe('back');
    // The tiles come in document order: the battle first, the region second.
    const [battle, region] = face('back').querySelectorAll('[data-testid="journey-tile"]');
    // Rarity 2 costs 2 + 1 = 3 quills, exactly what the player holds here.
    expect(texts(battle!)).toEqual(['GO TO BATTLE!', 'This consumes Quorvane Quills', '3']);
    expect(texts(region!)).toEqual(['GO TO THE REGION!', 'You will watch an AD']);
    await tap(battle!);
    // The order matters: the bestiary page closes before the journey starts.
    expect(open.log).toEqual(['close bestiary_page', 'teleport-to-battle']);
    await tap(button('back', 'Back'));
    expect(turn.dataset['side']).toBe('front');
  });

  test('given another creature, the card acts on the creature it now shows', async () => {
    const open = show();
    const other = KnownBestiaryMonster.fromMap(knownMap({ id: 42, name: 'Goblin' }));
    open.view.rerender(
      <KnownMonsterDisplay monster={other} onLevelUp={open.onLevelUp} makeStore={open.makeStore} />,
    );
    await tap(button('front', 'Level up'));
    // The second argument is the id of the new creature, which shows that the store of the first
    // one is no longer used.
    expect(open.gateway.levelUpCreature).toHaveBeenCalledWith(1001, 42);
    expect(open.onLevelUp).toHaveBeenCalledWith(other);
  });
});
