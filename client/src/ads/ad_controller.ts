import type { AdsService } from '../../../platform/ads/ads_service';
import { Config } from '../../config';
import { platformServices } from '../../platform_services';

/** Rewarded ads: one controller for the application. */
export class AdController {
  private static _instance: AdController | undefined;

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
      this._ads.loadRewardedAd(unitId).catch((error: unknown) => console.error(`The rewarded ad for ${type} did not load:`, error));
    }
  }
}
