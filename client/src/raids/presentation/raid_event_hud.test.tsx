/*
 * Runs the raid part with a real EndRaidController and puts fakes at its edges: the socket, the
 * leave-field source, the HUD and the injector. A test mounts the part, pushes a reward map
 * through the handler the controller registered for "raid_final_reward", and then reads the panel,
 * the events sent or the widget names removed. The dialog reaches the fake HUD as a plain node, so
 * nothing of it is in the DOM until a test renders it in a second step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { ErrorManager } from '../../../error_manager/error_manager';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { AdController } from '../../ad_module/ad_rewards/ad_controller';
import { EndRaidController } from './end_raid_controller';
import { RaidEventHud } from './raid_event_hud';

// Whatever is asked of it, this injector answers with a currency of 120, the balance the dialog
// test looks for. Vitest hoists the mock above the imports, so the modules under test load with it
// in place.
vi.mock('../../../infra/di/injector', () => ({
  injector: () => ({ call: () => ({ getCurrency: () => ({ value: 120 }) }) }),
}));

// Holds every item id that the reward map below names; 400 is the one extra.
beforeAll(() =>
  ItemFactory.setCatalogue(() => testCatalogue([400, 402, 403, 405, 1214].map((id) => testItemBase(id)))),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * Two maps differ in nothing but the raid id, so the "event_id" of a sent event tells which
 * reward's chest was opened.
 */
const rewardMap = (raidId: string) => ({
  raidId,
  rewards: [
    { id: 403, count: 1000 },
    { id: 403, count: 500 },
    { id: 402, count: 7 },
    { id: 405, count: 30 },
  ],
  bonusChest: { rewards: [{ id: 1214, count: 1 }], price: 500 },
});

/** The raid part over a fake socket and a fake HUD controller that shows the dialog it is given. */
function mount() {
  const handlers = new Map<string, SocketHandler>();
  const sent: unknown[] = [];
  const socket = {
    // The first handler under a name stays and later ones are ignored, so a push runs exactly one
    // handler.
    listen: (name: string, handler: SocketHandler) =>
      void (handlers.has(name) || handlers.set(name, handler)),
    emit: (event: string, payload: unknown) => void sent.push({ event, payload }),
    socket: { connected: true },
  };
  // Does nothing until the controller subscribes; from then on it is the controller's own handler.
  let leave: () => void = () => {};
  // An object, because a plain number would be copied when mount returns and the tests would read
  // a stale count.
  const subscribed = { count: 0 };
  const make = vi.fn(
    () =>
      new EndRaidController(
        (handler) => {
          leave = handler;
          subscribed.count++;
          // Running this twice would take the count to -1, so the later check for 0 also catches a
          // double unsubscribe.
          return () => subscribed.count--;
        },
        () => socket,
      ),
  );
  let dialog: ReactNode = null;
  const removed: string[] = [];
  const hud = {
    addBonusChest: (screen: ReactNode) => (dialog = screen),
    removeWidget: (name: string) => {
      removed.push(name);
      dialog = null;
    },
  };
  // StrictMode makes React repeat the mount in development, which is what puts the "one
  // controller" rule to the test.
  const view = render(
    <StrictMode>
      <RaidEventHud game={{ hud }} makeController={make} />
    </StrictMode>,
  );
  // Renders the node held at this moment. Setting the variable to null later does not unmount that
  // copy, which is why dialogShown looks at the variable and not at the DOM.
  const showDialog = () => render(<>{dialog}</>);
  return {
    make,
    subscribed,
    sent,
    removed,
    socket,
    view,
    showDialog,
    dialogShown: () => dialog !== null,
    // The handler is looked up at push time and throws if none was registered. The async act lets
    // React apply the resulting update before the test goes on.
    push: (payload: unknown) => act(async () => handlers.get('raid_final_reward')!(payload)),
    leave: () => act(async () => leave()),
  };
}

const shown = (element: Element) =>
  [...element.querySelectorAll('[data-copy="fill"]')].map((copy) => copy.textContent).join(' ');

describe('RaidEventHud', () => {
  test('one controller under the double render; the panel follows pushes and the leave event', async () => {
    const raid = mount();
    expect(raid.make).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('completed-raid')).toBeNull();
    await raid.push(rewardMap('raid-1'));
    const currencies = shown(screen.getByTestId('completed-raid-currencies'));
    // "Gold" sums both stacks of 403; "Eternal" sums 405, not 402.
    expect(currencies).toBe('Gold 1,500 Eternal 30');
    await raid.leave();
    expect(screen.queryByTestId('completed-raid')).toBeNull();
  });

  test('the part disposes its controller as it goes: the leave-field subscription ends, a late push changes nothing', async () => {
    const raid = mount();
    // Lets work left over from the double mount settle before the subscriptions are counted.
    await act(async () => {});
    const controller = raid.make.mock.results[0]!.value as EndRaidController;
    expect([raid.subscribed.count, controller.isDisposed]).toEqual([1, false]);
    raid.view.unmount();
    await act(async () => {});
    expect([raid.subscribed.count, controller.isDisposed]).toEqual([0, true]);
    // The fake socket never forgets a handler, so this push still reaches the disposed controller,
    // which must not take the reward.
    await raid.push(rewardMap('raid-1'));
    expect(controller.reward).toBeUndefined();
  });

  test('"Yes" opens the chest the dialog showed after a newer push, and veils only that one', async () => {
    const raid = mount();
    await raid.push(rewardMap('raid-1'));
    fireEvent.click(screen.getByRole('button', { name: 'View Bonus Reward' }));
    // The click has already bound the dialog to raid-1; the panel behind it now holds raid-2.
    await raid.push(rewardMap('raid-2'));
    const dialog = raid.showDialog();
    expect(shown(dialog.getByTestId('bonus-chest-balance'))).toContain('120');
    // The anchors keep the pattern from matching the "Yes (AD)" button as well.
    fireEvent.click(dialog.getByRole('button', { name: /^yes$/i }));
    expect(raid.sent).toEqual([
      { event: 'open_raid_chest', payload: { event_id: 'raid-1', watched_ad: false } },
    ]);
    expect(raid.removed).toEqual(['bonusChest']);
    // The panel shows raid-2, whose chest is still closed, so a veil here would mean the wrong
    // reward was marked.
    expect(raid.view.queryByTestId('completed-raid-veil')).toBeNull();
  });

  test('while the socket is down "Yes" sends nothing, says so and leaves the dialog and chest as they were', async () => {
    // Spied on the prototype because the component's module creates its own ErrorManager on load
    // and does not export it.
    const showError = vi.spyOn(ErrorManager.prototype, 'showError').mockImplementation(() => {});
    const raid = mount();
    await raid.push(rewardMap('raid-1'));
    fireEvent.click(screen.getByRole('button', { name: 'View Bonus Reward' }));
    // Changes the same object the controller gets from its socket getter, so the drop happens
    // after the dialog was built.
    raid.socket.socket.connected = false;
    fireEvent.click(raid.showDialog().getByRole('button', { name: /^yes$/i }));
    // A refused opening returns before close, hence no event, no removal and a dialog that is
    // still held.
    expect([raid.sent, raid.removed, raid.dialogShown()]).toEqual([[], [], true]);
    expect(showError).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/connection/));
    expect(raid.view.queryByTestId('completed-raid-veil')).toBeNull();
    showError.mockRestore();
  });

  test('"Yes (AD)" with no ad loaded opens the chest at once with "watched_ad" true, then veils the box', async () => {
    // Runs the reward callback inside the click, so the chest opens without waiting.
    const showAd = vi.spyOn(AdController.instance, 'showAd').mockImplementation((onReward) => onReward());
    const raid = mount();
    await raid.push(rewardMap('raid-1'));
    fireEvent.click(screen.getByRole('button', { name: 'View Bonus Reward' }));
    fireEvent.click(raid.showDialog().getByRole('button', { name: /^yes \(ad\)$/i }));
    expect(showAd).toHaveBeenCalledWith(expect.any(Function), 'bonusChest');
    expect(raid.sent).toEqual([
      { event: 'open_raid_chest', payload: { event_id: 'raid-1', watched_ad: true } },
    ]);
    // No newer reward came in, so the opened chest is the one on the panel and the veil shows.
    expect(raid.view.getByTestId('completed-raid-veil')).toBeTruthy();
    showAd.mockRestore();
  });
});
