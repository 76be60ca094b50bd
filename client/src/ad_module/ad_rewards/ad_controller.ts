import type { AnalyticsService } from '../../../../platform/analytics/analytics_service';
import type { AdsService, RewardedAd } from '../../../../platform/ads/ads_service';
import { facebookAppEvents } from '../../../analytics';
import { Config } from '../../../config';
import { platformServices } from '../../../platform_services';
import { type AdType, adTypes } from './ad_type';

/** Load attempts in a row before a kind's chain gives up. */
export const maxLoadAttempts = 3;
/** Wait before the next load attempt after a failed one. */
export const loadRetryDelayMs = 30_000;
/** A ready ad is replaced by a fresh one after this long. */
export const reloadAfterMs = 900_000;

/** The ad units: the configured ones, and with test ads a test unit for every kind that has none. */
function configuredUnits(): Partial<Record<AdType, string>> {
  const units: Partial<Record<AdType, string>> = {};
  const given = Config.adUnits;
  for (const type of adTypes) {
    const unit = given[type] ?? (Config.testAds ? `test-${type}` : undefined);
    if (unit) units[type] = unit;
  }
  return units;
}

/**
 * Rewarded ads: one controller for the application. It keeps one loaded ad ready per kind,
 * reloads on failure, after showing and every 15 minutes, and grants a reward at once when no
 * ad of the kind is ready: a missing ad never withholds a reward.
 */
export class AdController {
  private static _instance: AdController | undefined;

  static get instance(): AdController {
    AdController._instance ??= new AdController(platformServices().ads);
    return AdController._instance;
  }

  /** Starts the ads service, then the loading of one ad per kind, without waiting for them. */
  static init(): Promise<void> {
    return AdController.instance.init();
  }

  readonly adUnitIds: Partial<Record<AdType, string>>;
  readonly rewardedAds = new Map<AdType, RewardedAd | null>(adTypes.map((type) => [type, null]));
  readonly reloadTimers = new Map<AdType, ReturnType<typeof setTimeout> | null>(
    adTypes.map((type) => [type, null]),
  );
  /** The reward of an ad being shown, granted instead when it fails to show. */
  private readonly _pendingRewards = new WeakMap<RewardedAd, () => void>();

  constructor(
    private readonly _ads: AdsService,
    units: Partial<Record<AdType, string>> = configuredUnits(),
    private readonly _appEvents: () => Pick<AnalyticsService, 'logEvent'> = facebookAppEvents,
  ) {
    this.adUnitIds = { ...units };
  }

  async init(): Promise<void> {
    await this._ads.initialize();
    for (const type of adTypes) void this._loadAd(type);
  }

  /**
   * Logs the ad click, then shows the kind's ad, running `onReward` once the reward is earned
   * (not when the ad is closed before); with no ad ready, runs `onReward` at once.
   */
  showAd(onReward: () => void, type: AdType): void {
    this._appEvents()
      .logEvent('AdClick', { fb_ad_type: type })
      .catch((error: unknown) => console.error('The ad click could not be logged:', error));
    const ad = this.rewardedAds.get(type);
    if (!ad) {
      onReward();
      return;
    }
    this._pendingRewards.set(ad, onReward);
    ad.show(onReward);
  }

  /** Asks for an ad of the kind; a failed load tries again after 30 s, three attempts in all. */
  async _loadAd(type: AdType, { attempt = 0 }: { attempt?: number } = {}): Promise<void> {
    if (attempt >= maxLoadAttempts) return;
    const unitId = this.adUnitIds[type];
    if (!unitId) return;
    try {
      await this._ads.loadRewardedAd(unitId, {
        onLoaded: (ad) => {
          ad.setFullScreenCallbacks({
            onDismissed: () => this._spent(type, ad),
            onFailedToShow: () => {
              // The player asked and saw nothing: as with no ad at all, the reward comes at once.
              const reward = this._pendingRewards.get(ad);
              this._spent(type, ad);
              reward?.();
            },
          });
          const replaced = this.rewardedAds.get(type);
          this.rewardedAds.set(type, ad);
          if (replaced && replaced !== ad) replaced.dispose();
          this._scheduleReloadAd(type);
        },
        onFailedToLoad: () => {
          setTimeout(() => void this._loadAd(type, { attempt: attempt + 1 }), loadRetryDelayMs);
        },
      });
    } catch (error) {
      console.error(`Error while loading ad: ${String(error)}`);
    }
  }

  /** Restarts the kind's one reload timer: a ready ad is replaced every 15 minutes. */
  _scheduleReloadAd(type: AdType): void {
    const pending = this.reloadTimers.get(type);
    if (pending) clearTimeout(pending);
    this.reloadTimers.set(
      type,
      setTimeout(() => void this._loadAd(type), reloadAfterMs),
    );
  }

  /** A shown (or unshowable) ad is released and its slot emptied, so rewards come at once until the next loads. */
  private _spent(type: AdType, ad: RewardedAd): void {
    if (this.rewardedAds.get(type) === ad) this.rewardedAds.set(type, null);
    this._pendingRewards.delete(ad);
    ad.dispose();
    void this._loadAd(type);
  }
}
