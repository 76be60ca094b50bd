/*
 * Checks LoginRewardShimmer on fake timers: which reward states start it, how its passes follow
 * one another and what ends it. The tests build a shimmer from a reward in a chosen state, move
 * the clock and compare pass count, pass length and running flag. The catalogue has to be set
 * first, because each reward creates its item through ItemFactory.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { LoginRewardType } from '../../../../common/login_event/enums/login_reward_type';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { LoginReward } from '../domain/login_reward';
import { LoginRewardShimmer } from './login_reward_shimmer';

const catalogue = testCatalogue([testItemBase(403)]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const reward = (state: LoginRewardState) =>
  new LoginReward('r', 1, LoginRewardType.normal, state, ItemFactory.create(403));
/**
 * The order is passes, passMs, running. Stopping keeps the pass count, so 1, 0, false means that
 * one pass began and was cut short.
 */
const seen = (shimmer: LoginRewardShimmer) => [shimmer.passes, shimmer.passMs, shimmer.running];

describe('reward tile shimmer', () => {
  test('a claimable tile runs passes of 3 s from the first one on (a second still, then the sweep)', () => {
    const shimmer = new LoginRewardShimmer(reward(LoginRewardState.obtainable));
    expect(seen(shimmer)).toEqual([1, 3000, true]);
    vi.advanceTimersByTime(2999);
    expect(shimmer.passes).toBe(1);
    vi.advanceTimersByTime(1);
    expect(seen(shimmer)).toEqual([2, 3000, true]);
    // Two more whole passes: pass n starts at 3000 × (n − 1) ms, so at 9000 ms the fourth one
    // starts.
    vi.advanceTimersByTime(6000);
    expect(seen(shimmer)).toEqual([4, 3000, true]);
    shimmer.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([LoginRewardState.none, LoginRewardState.obtained])(
    'a tile made with state %i never shimmers',
    (state) => {
      const shimmer = new LoginRewardShimmer(reward(state));
      vi.advanceTimersByTime(10_000);
      expect(seen(shimmer)).toEqual([0, 0, false]);
      // Only the constructor starts the first pass; update can stop the shimmer but not start it,
      // so the count stays 0.
      shimmer.update(reward(LoginRewardState.obtainable));
      vi.advanceTimersByTime(10_000);
      expect(shimmer.passes).toBe(0);
    },
  );

  test('rebuilt with an obtained reward it stops at once; obtained in place, it stops when the pass ends', () => {
    const claimed = new LoginRewardShimmer(reward(LoginRewardState.obtainable));
    const heard = vi.fn();
    claimed.addListener(heard);
    claimed.update(reward(LoginRewardState.obtained));
    // The listener was added after the constructor had announced pass 1, so the single call heard
    // is the one from stopping.
    expect([...seen(claimed), heard.mock.calls.length]).toEqual([1, 0, false, 1]);

    const inPlace = reward(LoginRewardState.obtainable);
    const shimmer = new LoginRewardShimmer(inPlace);
    vi.advanceTimersByTime(3000);
    // The shimmer holds this same object and reads its state only when the timer fires, so pass 2
    // still runs to its end at 6000 ms.
    inPlace.state = LoginRewardState.obtained;
    vi.advanceTimersByTime(3000);
    expect(seen(shimmer)).toEqual([2, 0, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
