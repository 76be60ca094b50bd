import type { AdsService, RewardedAd } from '../../../platform/ads/ads_service';
import type { AdType } from './ad_type';
import { Config } from '../../config';
import { platformServices } from '../../platform_services';

/** Rewarded ads: one controller for the application. */
export class AdController {
  private static _instance: AdController | undefined;
  /** The loaded ad of each ad type, by the type's name. */
  private readonly _loaded = new Map<string, RewardedAd>();

  static get instance(): AdController {
    AdController._instance ??= new AdController(platformServices().ads);
    return AdController._instance;
  }

  /** Starts the ads service, then the loading of one ad per configured unit, without waiting for them. */
  static init(): Promise<void> {
    return AdController.instance.init();
  }

  constructor(
    private readonly _ads: AdsService,
    private readonly _units: () => Record<string, string> = () => Config.adUnits,
  ) {}

  async init(): Promise<void> {
    await this._ads.initialize();
    for (const [type, unitId] of Object.entries(this._units())) {
      this._ads
        .loadRewardedAd(unitId)
        .then((ad) => {
          if (ad) this._loaded.set(type, ad);
        })
        .catch((error: unknown) => console.error(`The rewarded ad for ${type} did not load:`, error));
    }
  }

  /** Shows the loaded ad of the type and runs `onReward` once it is earned; without a loaded ad, runs it at once. */
  showAd(onReward: () => void, type: AdType): void {
    const ad = this._loaded.get(type);
    if (!ad) {
      onReward();
      return;
    }
    this._loaded.delete(type);
    ad.show(onReward).catch((error: unknown) => console.error(`The rewarded ad for ${type} failed:`, error));
  }
}
