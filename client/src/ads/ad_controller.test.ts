/*
 * Runs `init()` with one load that hangs and one that rejects. A shared `order` list shows that
 * loads begin only after `initialize` has settled, and that `init()` resolves without either
 * result.
 */
import { expect, test, vi } from 'vitest';
import { type AdsService, LocalAdsService, type RewardedAd } from '../../../platform/ads/ads_service';
import { AdController } from './ad_controller';

test('init waits for the ads service, then starts one load per ad unit without waiting for them', async () => {
  const ads = new LocalAdsService();
  const order: string[] = [];
  vi.spyOn(ads, 'initialize').mockImplementation(async () => {
    // Yields before the push, so an `init()` that did not wait would list the loads first.
    await Promise.resolve();
    order.push('initialized');
  });
  const loads = vi.spyOn(ads as AdsService, 'loadRewardedAd').mockImplementation((unitId: string) => {
    order.push(`load ${unitId}`);
    // One load never settles, another fails: init completes all the same.
    return unitId === 'unit-a' ? new Promise<RewardedAd | null>(() => {}) : Promise.reject(new Error('no fill'));
  });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

  await new AdController(ads, () => ({ teleportCity: 'unit-a', xpBoost: 'unit-b' })).init();

  expect(order).toEqual(['initialized', 'load unit-a', 'load unit-b']);
  expect(loads).toHaveBeenCalledTimes(2);
  // Polls, since the rejection is handled apart from `init()`.
  await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
  errors.mockRestore();
});
