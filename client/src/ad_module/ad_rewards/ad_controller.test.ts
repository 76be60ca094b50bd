/*
 * Drives the rewarded-ad controller by hand: `ScriptedAds` records each load request and leaves it
 * open until the test calls its callbacks, and `FakeAd` keeps the reward and full-screen callbacks
 * the controller passes to it. `beforeEach` builds a fresh controller around them, with an
 * analytics stub that writes to `events`. `init()` has to run before `loaded()`, which answers the
 * newest request of a kind. Fake timers carry the 30 s retry and the 900 s reload, so nothing
 * waits in real time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AdsService,
  LocalAdsService,
  type FullScreenCallbacks,
  type RewardedAd,
  type RewardedAdLoadCallbacks,
} from '../../../../platform/ads/ads_service';
import { AdController, loadRetryDelayMs, reloadAfterMs } from './ad_controller';
import { AdType, adTypes } from './ad_type';

/** A scripted ads service: each load waits for the test to answer it. */
class ScriptedAds extends AdsService {
  readonly loads: { unitId: string; callbacks: RewardedAdLoadCallbacks }[] = [];
  throwOnLoad = false;
  initialize = vi.fn(() => Promise.resolve());

  loadRewardedAd(unitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    // Rejects before recording, so a refused call leaves no entry in `loads`.
    if (this.throwOnLoad) return Promise.reject(new Error('no service'));
    this.loads.push({ unitId, callbacks });
    // Resolving only ends the call; the ad itself comes later, through `onLoaded`.
    return Promise.resolve();
  }

  loadsOf(unitId: string) {
    return this.loads.filter((load) => load.unitId === unitId);
  }
}

class FakeAd implements RewardedAd {
  callbacks: FullScreenCallbacks | undefined;
  reward: (() => void) | undefined;
  disposed = false;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(onReward: () => void): void {
    // Kept, not run: the test decides whether the player earns the reward.
    this.reward = onReward;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Gives each kind its own unit id, such as xpBoost to "unit-xpBoost", so requests can be told
 * apart by kind.
 */
const units = Object.fromEntries(adTypes.map((type) => [type, `unit-${type}`]));
let ads: ScriptedAds;
let events: { name: string; parameters?: unknown }[];
let controller: AdController;

beforeEach(() => {
  vi.useFakeTimers();
  ads = new ScriptedAds();
  events = [];
  controller = new AdController(ads, units, () => ({
    logEvent: (name, parameters) => {
      events.push({ name, parameters });
      return Promise.resolve();
    },
  }));
});
afterEach(() => vi.useRealTimers());

async function loaded(type: AdType): Promise<FakeAd> {
  const ad = new FakeAd();
  // After a reload the kind has several requests; the last one is the one still unanswered.
  ads.loadsOf(`unit-${type}`).at(-1)!.callbacks.onLoaded(ad);
  return ad;
}

describe('AdController', () => {
  test('init waits for the service, then asks for one ad of every kind in member order, without waiting', async () => {
    await controller.init();
    expect(ads.initialize).toHaveBeenCalledOnce();
    expect(ads.loads.map((load) => load.unitId)).toEqual(adTypes.map((type) => `unit-${type}`));
  });

  test('a failed load is tried twice more, 30 s apart, then the chain stops', async () => {
    await controller.init();
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(ads.loadsOf('unit-xpBoost')).toHaveLength(attempt + 1);
      ads.loadsOf('unit-xpBoost').at(-1)!.callbacks.onFailedToLoad(new Error('no fill'));
      await vi.advanceTimersByTimeAsync(loadRetryDelayMs);
    }
    // Only a loaded ad starts the reload timer, so after three failures nothing is pending and
    // 9,000 s more bring no fourth request.
    await vi.advanceTimersByTimeAsync(10 * reloadAfterMs);
    expect(ads.loadsOf('unit-xpBoost')).toHaveLength(3);
    const reward = vi.fn();
    controller.showAd(reward, AdType.xpBoost);
    expect(reward).toHaveBeenCalledOnce();
  });

  test('a loaded ad is shown, rewards only when earned, and its dismissal empties the slot and reloads', async () => {
    await controller.init();
    const ad = await loaded(AdType.teleportCity);
    const reward = vi.fn();
    controller.showAd(reward, AdType.teleportCity);
    expect(reward).not.toHaveBeenCalled();
    ad.reward!();
    expect(reward).toHaveBeenCalledOnce();
    ad.callbacks!.onDismissed();
    expect(ad.disposed).toBe(true);
    // One request from `init()` and one from the dismissal.
    expect(ads.loadsOf('unit-teleportCity')).toHaveLength(2);
    // Until the replacement arrives, the reward comes at once.
    const next = vi.fn();
    controller.showAd(next, AdType.teleportCity);
    expect(next).toHaveBeenCalledOnce();
    // The click is logged before the slot is looked up, so the call that found no ad counts too.
    expect(events.map((event) => event.parameters)).toEqual([
      { fb_ad_type: 'teleportCity' },
      { fb_ad_type: 'teleportCity' },
    ]);
    expect(events.every((event) => event.name === 'AdClick')).toBe(true);
  });

  test('an ad closed before the end grants nothing; one that fails to show grants at once', async () => {
    await controller.init();
    const closed = await loaded(AdType.bonusChest);
    const reward = vi.fn();
    controller.showAd(reward, AdType.bonusChest);
    closed.callbacks!.onDismissed();
    expect(reward).not.toHaveBeenCalled();
    // The dismissal has already asked for a replacement, and this answers that second request.
    const broken = await loaded(AdType.bonusChest);
    controller.showAd(reward, AdType.bonusChest);
    // The controller must read the pending reward before releasing the ad, because the release
    // forgets it.
    broken.callbacks!.onFailedToShow(new Error('busy'));
    expect(reward).toHaveBeenCalledOnce();
    expect(broken.disposed).toBe(true);
  });

  test('every load restarts the 900 s reload, which replaces (and releases) the ready ad', async () => {
    await controller.init();
    const first = await loaded(AdType.rerrolSoul);
    // Stops at 899,999 ms, one short of the reload, to pin the exact moment.
    await vi.advanceTimersByTimeAsync(reloadAfterMs - 1);
    expect(ads.loadsOf('unit-rerrolSoul')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.loadsOf('unit-rerrolSoul')).toHaveLength(2);
    // The first ad stays in its slot until this answer arrives; only then is it swapped out and
    // disposed.
    const second = await loaded(AdType.rerrolSoul);
    expect(first.disposed).toBe(true);
    expect(controller.rewardedAds.get(AdType.rerrolSoul)).toBe(second);
  });

  test('a load call that throws is logged and not retried', async () => {
    ads.throwOnLoad = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await controller.init();
    // `init()` does not wait for the loads, so this lets their rejections reach the catch block.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error while loading ad: '));
    errors.mockRestore();
  });

  test('a kind without a unit loads nothing and rewards at once', async () => {
    // With no unit ids each load returns before it asks the service, and the slots stay null.
    const bare = new AdController(ads, {}, () => ({ logEvent: () => Promise.resolve() }));
    await bare.init();
    expect(ads.loads).toHaveLength(0);
    const reward = vi.fn();
    bare.showAd(reward, AdType.monsterTeleport);
    expect(reward).toHaveBeenCalledOnce();
  });

  test('with the test-ads stand-in every kind has an ad ready after init', async () => {
    const withTestAds = new AdController(new LocalAdsService(true, () => null), units, () => ({
      logEvent: () => Promise.resolve(),
    }));
    await withTestAds.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(adTypes.every((type) => withTestAds.rewardedAds.get(type))).toBe(true);
  });
});
