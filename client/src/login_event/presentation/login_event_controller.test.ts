/*
 * Runs the controller with the real socket repository, parsing and use cases over a fake
 * requester, so a canned reply travels the same way as a server's. The tests then look at three
 * things: the event held, the requests recorded and the listener calls. They cover replacing and
 * dropping an event on load, claims that succeed or fail, and replies that arrive late. Items are
 * built from a shared catalogue, which must be set before a reply is read.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { RequestTimeoutError } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { eventMap, rewardMap } from '../dto/login_event_fixtures';
import { LoginRewardSocketRepository } from '../infra/login_reward_socket_repository';
import { LoginEventController } from './login_event_controller';

const catalogue = testCatalogue([testItemBase(403), testItemBase(45)]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
afterEach(() => vi.restoreAllMocks());

/**
 * The default requester is created anew for each call, so answers and recorded requests don't leak
 * between tests. The listener is added before any load, so `heard` counts the load's notifications
 * too.
 */
function controller(socket = new FakeSocketRequester().answer('get_login_event', eventMap())) {
  const lookItem = vi.fn();
  const made = new LoginEventController({
    repository: () => new LoginRewardSocketRepository(() => socket),
    lookItem,
  });
  const heard = vi.fn();
  made.addListener(heard);
  return { controller: made, socket, lookItem, heard };
}

/**
 * Turns the numeric state back into its name through the enum's reverse mapping, giving text such
 * as "r2:obtainable".
 */
const states = (c: LoginEventController) =>
  c.loginEvent?.rewards.map((r) => `${r.id}:${LoginRewardState[r.state]}`);

describe('loading', () => {
  test('the same character keeps its event shown until the new reply replaces it; another character drops it first', async () => {
    const { controller: c, socket, heard } = controller();
    await c.loadLoginEvent(1);
    const first = c.loginEvent;
    const seen: unknown[] = [];
    // Added after the first load, so it records only what is shown at later notifications.
    c.addListener(() => seen.push(c.loginEvent?.currentLogins));
    socket.answer('get_login_event', eventMap({ currentLogins: 9 }));
    const again = c.loadLoginEvent(1);
    // Checked before awaiting the reload: the old event must still be held while the request is
    // under way.
    expect(c.loginEvent).toBe(first);
    await again;
    expect(seen).toEqual([9]);
    expect(c.loginEvent).not.toBe(first);
    socket.answer('get_login_event', eventMap({ currentLogins: 4 }));
    await c.loadLoginEvent(2);
    expect(seen).toEqual([9, undefined, 4]);
    // The four calls are the first load, the reload, the drop of character 1's event and the load
    // for character 2.
    expect(heard).toHaveBeenCalledTimes(4);
    expect(socket.entries.at(-1)).toEqual(['get_login_event', []]);
  });

  test('a failed load (bad reply or no reply) is logged and keeps the event of the same character', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller: c, socket } = controller();
    await c.loadLoginEvent(1);
    const first = c.loginEvent;
    // The capital letter matches no state name, so this one reward makes the whole reply fail.
    socket.answer('get_login_event', eventMap({ rewards: [rewardMap({ state: 'Obtained' })] }));
    await c.loadLoginEvent(1);
    expect(c.loginEvent).toBe(first);
    // The bad answer is still in place, but character 1's event is dropped before asking, so
    // nothing is left to show.
    await c.loadLoginEvent(2);
    expect(c.loginEvent).toBeUndefined();
    // A requester with no answer set makes the request itself fail, which gives the third logged
    // error.
    await controller(new FakeSocketRequester()).controller.loadLoginEvent(1);
    expect(
      errors.mock.calls.filter(([text]) => text === 'The login event could not be loaded:'),
    ).toHaveLength(3);
  });
});

describe('claims', () => {
  async function loaded(socket = new FakeSocketRequester()) {
    const made = controller(socket.answer('get_login_event', eventMap()));
    await made.controller.loadLoginEvent(1);
    // Forgets the load's notification, so the counts below belong to claims alone.
    made.heard.mockClear();
    return made;
  }

  test('one claim marks the id the server replies, which may be another reward', async () => {
    const { controller: c, socket, heard } = await loaded();
    // The request names r2 and the reply names r3: only r3 may change, since the controller marks
    // the replied id.
    socket.answer('claim_login_reward', 'r3');
    await c.claimReward(c.loginEvent!.rewards[1]!);
    expect(socket.entries.at(-1)).toEqual(['claim_login_reward', [['rewardId', 'r2']]]);
    expect(states(c)).toEqual(['r1:obtained', 'r2:obtainable', 'r3:obtained', 'b7:none', 'r4:none']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a reward that is not obtainable shows its item and claims nothing', async () => {
    const { controller: c, socket, lookItem } = await loaded();
    // Index 0 is already obtained and index 3 has state none; both take the branch that shows the
    // item, 403 and 45.
    await c.claimReward(c.loginEvent!.rewards[0]!);
    await c.claimReward(c.loginEvent!.rewards[3]!);
    expect(lookItem.mock.calls).toEqual([[403], [45]]);
    expect(socket.sent.map((s) => s.event)).toEqual(['get_login_event']);
  });

  test('Claim All marks exactly the replied ids; with nothing obtainable it sends nothing', async () => {
    const { controller: c, socket } = await loaded();
    // The id "ghost" belongs to no reward and is ignored.
    socket.answer('claim_all_login_reward', ['r2', 'r3', 'ghost']);
    await c.claimAllRewards();
    expect(socket.entries.at(-1)).toEqual(['claim_all_login_reward', []]);
    expect(c.loginEvent!.hasObtainableReward()).toBe(false);
    // With r2 and r3 obtained nothing is obtainable, so this call returns before sending and the
    // count stays at 1.
    await c.claimAllRewards();
    expect(socket.sent.filter((s) => s.event === 'claim_all_login_reward')).toHaveLength(1);
  });

  // With no event held there is nothing to rule the claim out, so the server is asked.
  test('Claim All before any event is loaded still asks', async () => {
    const socket = new FakeSocketRequester().answer('claim_all_login_reward', []);
    const { controller: c } = controller(socket);
    await c.claimAllRewards();
    expect(socket.sent.map((s) => s.event)).toEqual(['claim_all_login_reward']);
  });

  test.each([
    ['times out', undefined],
    ['replies a number', 7],
    ['replies a list with a number', ['r2', 3]],
  ])('a claim that %s changes nothing, notifies nothing and is logged', async (_, reply) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller: c, socket, heard } = await loaded();
    // With no answer set, the fake's failure plays the timeout.
    if (reply !== undefined)
      socket.answer('claim_login_reward', reply).answer('claim_all_login_reward', reply);
    await c.claimReward(c.loginEvent!.rewards[1]!);
    await c.claimAllRewards();
    // In the list case r2 stays obtainable too: the reply is read in full before any id is marked,
    // and the 3 fails it.
    expect(states(c)).toEqual(['r1:obtained', 'r2:obtainable', 'r3:obtainable', 'b7:none', 'r4:none']);
    expect(heard).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    // The flag must be cleared after a failure as well, or every later claim would be refused.
    expect(c.isClaiming).toBe(false);
  });

  test('while a claim waits for its reply, claim taps and Claim All send nothing', async () => {
    const socket = new FakeSocketRequester();
    const { controller: c } = await loaded(socket);
    let reply!: (value: unknown) => void;
    // Replaces one call only, holding its reply until the test gives it. The stub bypasses the
    // fake's own recording, so it adds the request to `sent` itself.
    vi.spyOn(socket, 'sendAndListen').mockImplementationOnce((event, payload) => {
      socket.sent.push({ event, payload });
      return new Promise((resolve) => (reply = resolve));
    });
    const first = c.claimReward(c.loginEvent!.rewards[1]!);
    // Both calls return at once because the first claim is pending; neither is queued for later.
    await c.claimReward(c.loginEvent!.rewards[2]!);
    await c.claimAllRewards();
    expect(c.isClaiming).toBe(true);
    reply('r2');
    await first;
    expect(socket.sent.map((s) => s.event)).toEqual(['get_login_event', 'claim_login_reward']);
    expect(states(c)).toEqual(['r1:obtained', 'r2:obtained', 'r3:obtainable', 'b7:none', 'r4:none']);
    // Once the first claim has ended, the same reward that was refused above can be claimed.
    socket.answer('claim_login_reward', 'r3');
    await c.claimReward(c.loginEvent!.rewards[2]!);
    expect(c.loginEvent!.rewards[2]!.state).toBe(LoginRewardState.obtained);
  });

  test('a claim reply that comes after a new entry replaced the event changes nothing shown', async () => {
    const socket = new FakeSocketRequester();
    const { controller: c, heard } = await loaded(socket);
    let reply!: (value: unknown) => void;
    vi.spyOn(socket, 'sendAndListen').mockImplementationOnce(
      () => new Promise((resolve) => (reply = resolve)),
    );
    // Must start before the reload, so that the claim takes the one-time stub and the load gets
    // the normal answer.
    const claim = c.claimReward(c.loginEvent!.rewards[1]!);
    await c.loadLoginEvent(1);
    heard.mockClear();
    // Marks r2 on the event held when the claim began. The reload has put a new object in its
    // place, where r2 stays obtainable, and the listeners aren't told.
    reply('r2');
    await claim;
    expect(states(c)).toEqual(['r1:obtained', 'r2:obtainable', 'r3:obtainable', 'b7:none', 'r4:none']);
    expect(heard).not.toHaveBeenCalled();
  });
});

test('the timeout text names the event', () => {
  expect(new RequestTimeoutError('claim_login_reward').message).toBe(
    'Request to claim_login_reward timed out after 10 seconds',
  );
});
