import type { AdsService } from '../../../../platform/ads/ads_service';
import { type AdsConsentService, ConsentStatus } from '../../../../platform/consent/ads_consent_service';
import { platformServices } from '../../../platform_services';

/**
 * The ads consent flow: update the consent information, then show the form for as long as
 * consent is required, and initialise the ads service once it is not. Each run yields the form
 * error that ended it, or null.
 */
export class ConsentHelper {
  constructor(
    private readonly _consent: AdsConsentService = platformServices().adsConsent,
    private readonly _ads: AdsService = platformServices().ads,
  ) {}

  async initialize(): Promise<Error | null> {
    try {
      await this._consent.requestConsentInfoUpdate();
    } catch (error) {
      return asError(error);
    }
    if (this._consent.isConsentFormAvailable()) return this._formStep();
    await this._ads.initialize();
    return null;
  }

  private async _formStep(): Promise<Error | null> {
    for (;;) {
      let form;
      try {
        form = await this._consent.loadConsentForm();
      } catch (error) {
        return asError(error);
      }
      if (this._consent.getConsentStatus() !== ConsentStatus.required) {
        await this._ads.initialize();
        return null;
      }
      await form.show();
    }
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
