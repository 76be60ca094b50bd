/*
 * Checks how a raid reward is read from its wire map, then how EndRaidController holds, replaces
 * and drops rewards and opens their chest. The controller tests run on a connected adapter with a
 * test server, so pushes and commands arrive later and are awaited with vi.waitFor. Leaving the
 * field is simulated by calling the captured handler directly, which takes effect at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectedAdapterPerTest } from '../../../infra/socket/socket_test_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { RaidReward } from '../domain/raid_reward';
import { EndRaidController } from './end_raid_controller';

// Reading a reward creates its items through ItemFactory, so each id used must be in this
// catalogue. 999 is left out on purpose, for the cases that must fail.
beforeAll(() =>
  ItemFactory.setCatalogue(() => testCatalogue([400, 402, 403, 405, 1214].map((id) => testItemBase(id)))),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * Item 403 appears twice so that summing is tested. The fields given are spread last and replace
 * whole top-level keys: a bonusChest of { rewards: [] } has no price left.
 */
const rewardMap = (raidId = 'raid-1', fields: Record<string, unknown> = {}) => ({
  raidId,
  rewards: [
    { id: 403, count: 1000 },
    { id: 403, count: 500 },
    { id: 402, count: 7 },
    { id: 405, count: 30 },
  ],
  bonusChest: { rewards: Array.from({ length: 9 }, () => ({ id: 1214, count: 1 })), price: 500 },
  ...fields,
});

describe('RaidReward', () => {
  it('reads the reward and sums currencies by item id', () => {
    const reward = RaidReward.fromMap(rewardMap());
    expect([reward.opened, reward.bonusChest.price, reward.bonusChest.rewards.length]).toEqual([
      false,
      500,
      9,
    ]);
    // 403 gives 1000 + 500 = 1500; 402 and 405 are kept apart, and 400, absent from the items,
    // gives 0.
    expect([403, 405, 402, 400].map((id) => reward.getCurrencyValue(id))).toEqual([1500, 30, 7, 0]);
    expect(RaidReward.fromMap(rewardMap('r', { rewards: [] })).getCurrencyValue(403)).toBe(0);
  });

  it.each([
    ['a number raid id', { raidId: 1 }, /raidId/],
    ['a text count', { rewards: [{ id: 403, count: '1' }] }, /count/],
    ['an unknown item', { rewards: [{ id: 999, count: 1 }] }, /ItemBase 999 not found/],
    ['no chest price', { bonusChest: { rewards: [] } }, /price/],
    ['chest rewards not a list', { bonusChest: { rewards: {}, price: 1 } }, /rewards/],
    ['no chest', { bonusChest: undefined }, /bonus chest must be a map/],
  ])('refuses %s', (_, fields, message) => {
    expect(() => RaidReward.fromMap({ ...rewardMap(), ...fields })).toThrow(message);
  });
});

describe('EndRaidController', () => {
  const connection = connectedAdapterPerTest();
  let leave: () => void;
  let controller: EndRaidController;
  let notified: ReturnType<typeof vi.fn<() => void>>;

  // Unlike its constructor, registerListeners subscribes, so it has to run before leave is called.
  // The adapter is passed as a function and looked up at each use.
  beforeEach(async () => {
    controller = new EndRaidController(
      (handler) => {
        leave = handler;
        return () => {};
      },
      () => connection.adapter,
    );
    controller.registerListeners();
    notified = vi.fn();
    controller.addListener(notified);
  });

  it('holds the latest push, keeps it over a bad one, and drops it on leaving the field', async () => {
    connection.peer.emit('raid_final_reward', rewardMap('raid-1'));
    await vi.waitFor(() => expect(controller.reward?.raidId).toBe('raid-1'));
    // Marked by hand to show below that a new push brings its own unopened reward.
    controller.reward!.opened = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The unknown id makes the read throw before the assignment, so the held reward isn't touched.
    // Waiting for raid-2, sent after it, ensures the bad push has been handled by the time the
    // error is counted.
    connection.peer.emit('raid_final_reward', rewardMap('raid-bad', { rewards: [{ id: 999, count: 1 }] }));
    connection.peer.emit('raid_final_reward', rewardMap('raid-2'));
    await vi.waitFor(() => expect(controller.reward?.raidId).toBe('raid-2'));
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
    expect(controller.reward!.opened).toBe(false);
    // One each for raid-1 and raid-2; the bad push notifies no one.
    expect(notified).toHaveBeenCalledTimes(2);
    leave();
    // A second leave finds no reward but notifies again, which takes the total from 2 to 4.
    leave();
    expect(controller.reward).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('opens the chest the dialog showed, even after a newer push', async () => {
    connection.peer.emit('raid_final_reward', rewardMap('raid-1'));
    await vi.waitFor(() => expect(controller.reward).toBeDefined());
    // Keeps raid-1's object, as an open dialog would, while the controller moves on to raid-2.
    const shown = controller.reward!;
    connection.peer.emit('raid_final_reward', rewardMap('raid-2'));
    await vi.waitFor(() => expect(controller.reward?.raidId).toBe('raid-2'));
    expect(controller.openBonusChest(shown, false)).toBe(true);
    await vi.waitFor(() => expect(connection.server.received).toHaveLength(1));
    expect(connection.server.received[0]).toEqual({
      event: 'open_raid_chest',
      payload: { event_id: 'raid-1', watched_ad: false },
    });
    // Only the object passed in is marked; the newer reward's chest can still be opened.
    expect([shown.opened, controller.reward!.opened]).toEqual([true, false]);
    // Two pushes and one opening.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('sends nothing and keeps the chest closed while the socket is down', async () => {
    connection.peer.emit('raid_final_reward', rewardMap('raid-1'));
    await vi.waitFor(() => expect(controller.reward).toBeDefined());
    // Opening checks the connection before it sends or marks anything, so a refusal leaves the
    // reward unchanged and the player can try again.
    connection.adapter.socket.disconnect();
    expect(controller.openBonusChest(controller.reward!, true)).toBe(false);
    expect(controller.reward!.opened).toBe(false);
    expect(connection.server.received).toEqual([]);
  });
});
