/*
 * Renders the page and the pin over one real controller and repository with a fake socket beneath,
 * so a tap runs the whole way to a request and its answer comes back into the DOM. An answer has
 * to be set on the socket before the action that asks for it. The injector mock and the time zone
 * have to be in place before the views are loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../../infra/socket/fake_socket_requester';
import { ItemFactory } from '../../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../../items/domain/test_catalogue';
import { eventMap, rewardMap } from '../../dto/login_event_fixtures';
import { LoginRewardSocketRepository } from '../../infra/login_reward_socket_repository';
import { LoginEventController } from '../login_event_controller';

// Vitest hoists this call above the imports, so modules that use the injector get the mock.
// Whatever is asked for, it gives an object with just a locale.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
// The period's calendar days follow the device's zone: pinned before the views make their formatter.
const zone = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
/**
 * A static import would be hoisted above the assignment to TZ, so the views are loaded dynamically
 * here.
 */
const { LoginRewardPage } = await import('./login_reward_page');
const { LoginEventIconComponent } = await import('./login_event_icon_component');

const catalogue = testCatalogue([testItemBase(403, { name: 'gold coin' }), testItemBase(45)]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => {
  ItemFactory.setCatalogue(undefined as never);
  process.env.TZ = zone;
});

/**
 * Reads the marked text nodes in document order, so the first text of a tile that is not obtained
 * is its title.
 */
const texts = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-copy="fill"]')].map((node) => node.textContent);

/**
 * Loads the event before rendering, so the first render already has the tiles. With null no answer
 * is set and the controller is left without an event.
 */
async function shown(reply: Record<string, unknown> | null = eventMap()) {
  const socket = new FakeSocketRequester();
  if (reply) socket.answer('get_login_event', reply);
  const lookItem = vi.fn();
  const controller = new LoginEventController({
    repository: () => new LoginRewardSocketRepository(() => socket),
    lookItem,
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await controller.loadLoginEvent(1);
  const onOpen = vi.fn();
  render(
    <>
      <LoginEventIconComponent controller={controller} onOpen={onOpen} />
      <LoginRewardPage controller={controller} onClose={() => {}} />
    </>,
  );
  return { socket, controller, lookItem, onOpen };
}

/**
 * Queried afresh on each call. The day grid precedes the bonus column in the document, so day
 * tiles come first in the list.
 */
const tiles = () => screen.getAllByTestId('login-reward');

describe('login reward page and icon', () => {
  test('without an event: only the ring, and no dot', async () => {
    await shown(null);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('login-rewards')).toBeNull();
    expect(screen.queryByTestId('login-event-dot')).toBeNull();
  });

  test('24 day tiles in the server order of the normal rewards, the bonuses in their column, the period in local days', async () => {
    const normal = Array.from({ length: 20 }, (_, i) => rewardMap({ id: `d${i + 1}`, daysNeeded: i + 1 }));
    const bonus = [5, 10, 20, 30].map((day) => rewardMap({ id: `b${day}`, daysNeeded: day, type: 'bonus' }));
    // The bonuses are put ahead of the normal rewards to show that each column picks by type: the
    // first tile is still Day 1, and the bonus for day 30 has no entry.
    await shown(eventMap({ rewards: [...bonus, ...normal], currentLogins: 12 }));
    const titles = tiles().map((tile) => texts(tile)[0]);
    expect(titles.slice(0, 3)).toEqual(['Day 1', 'Day 2', 'Day 3']);
    expect(titles.slice(20)).toEqual(['Day 5 Login Bonus', 'Day 10 Login Bonus', 'Day 20 Login Bonus']);
    // 24 day places less 20 normal rewards leaves 4 placeholders.
    expect(screen.getAllByTestId('login-reward-placeholder')).toHaveLength(4);
    expect(texts()).toEqual(
      expect.arrayContaining(['(Current number of logins: 12)', 'period: 2/28 - 3/31']),
    );
  });

  test('a tap on a tile not claimable shows its item; a claimable one claims, turns "Obtained" and stops shimmering', async () => {
    const { socket, lookItem } = await shown();
    // The fixture's first four tiles are r1 to r4 in order, so the position in this list is the
    // tile's index.
    const tile = (id: string) => tiles()[['r1', 'r2', 'r3', 'r4'].indexOf(id)]!;
    expect(screen.getByTestId('login-event-dot')).toBeTruthy();
    // Each shimmer is created in an effect and then stored in state; this lets those updates
    // settle before the sweep is looked for.
    await act(async () => {});
    expect(tile('r2').querySelector('[data-testid="reward-shimmer"]')).toBeTruthy();
    expect(tile('r4').querySelector('[data-testid="reward-shimmer"]')).toBeNull();
    fireEvent.click(tile('r1'));
    fireEvent.click(tile('r4'));
    // r1 is already obtained and r4 not yet claimable, so both taps end in lookItem with the
    // item's id.
    expect(lookItem.mock.calls).toEqual([[403], [403]]);
    // The reply to a single claim is the id of the claimed reward.
    socket.answer('claim_login_reward', 'r2');
    // The async act waits for the claim's promise, so the new state has been drawn by the time the
    // checks run.
    await act(async () => fireEvent.click(tile('r2')));
    expect(tile('r2').dataset['state']).toBe('obtained');
    expect(tile('r2').querySelector('[data-testid="reward-obtained"]')).toBeTruthy();
    expect(tile('r2').querySelector('[data-testid="reward-shimmer"]')).toBeNull();
    expect(texts(tile('r4'))).toEqual(['Day 4', '500', 'Gold Coin']);
  });

  test('"Claim All" marks the replied ids and the dot goes once nothing is claimable; the pin opens the page', async () => {
    const { socket, onOpen } = await shown();
    socket.answer('claim_all_login_reward', ['r2', 'r3']);
    // The page passes the label as Claim All, but the button's text holds it in capitals.
    const claimAll = screen
      .getAllByRole('button')
      .find((button) => button.textContent?.includes('CLAIM ALL'))!;
    await act(async () => fireEvent.click(claimAll));
    // The request carries no ids: the reply is what names the claimed rewards.
    expect(socket.entries.at(-1)).toEqual(['claim_all_login_reward', []]);
    expect(tiles().map((tile) => tile.dataset['state'])).toEqual([
      'obtained',
      'obtained',
      'obtained',
      'none',
      'none',
    ]);
    // The last two rewards are still unclaimed but not claimable yet, and those do not keep the
    // dot.
    expect(screen.queryByTestId('login-event-dot')).toBeNull();
    fireEvent.click(screen.getByTestId('login-event-icon'));
    expect(onOpen).toHaveBeenCalled();
  });
});
