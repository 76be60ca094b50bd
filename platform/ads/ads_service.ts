/** One loaded rewarded ad. */
export interface RewardedAd {
  /** Shows the ad; `onReward` runs when the user has earned the reward. */
  show(onReward: () => void): Promise<void>;
}

/** The platform's rewarded-ads service. */
export abstract class AdsService {
  abstract initialize(): Promise<void>;
  /** Loads one rewarded ad of the unit, or null when none can be had. */
  abstract loadRewardedAd(unitId: string): Promise<RewardedAd | null>;
}

/** A browser has no rewarded-ads service: it starts at once and never has an ad. */
export class LocalAdsService extends AdsService {
  initialized = false;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  loadRewardedAd(): Promise<RewardedAd | null> {
    return Promise.resolve(null);
  }
}
