/*
 * Runs the consent flow against a scripted consent service and the local ads service, checking
 * which error it yields and whether the ads were started. The last test uses the local consent
 * service instead, with a map as its storage, to see that an answer is remembered between runs.
 */
import { describe, expect, it } from 'vitest';
import { LocalAdsService } from '../../../../platform/ads/ads_service';
import {
  AdsConsentService,
  type ConsentForm,
  ConsentStatus,
  LocalAdsConsentService,
} from '../../../../platform/consent/ads_consent_service';
import { ConsentHelper } from './consent_helper';

/**
 * A consent service whose outcomes come from the script; with an empty one, the update succeeds, a
 * form is available and consent is not required.
 */
class ScriptedConsent extends AdsConsentService {
  shown = 0;
  constructor(
    private readonly _script: {
      update?: Error;
      formAvailable?: boolean;
      loadFails?: Error;
      requiredFor?: number;
    },
  ) {
    super();
  }
  requestConsentInfoUpdate = () =>
    this._script.update ? Promise.reject(this._script.update) : Promise.resolve();
  isConsentFormAvailable = () => this._script.formAvailable ?? true;
  loadConsentForm = (): Promise<ConsentForm> =>
    this._script.loadFails
      ? Promise.reject(this._script.loadFails)
      : Promise.resolve({ show: async () => void this.shown++ });
  /**
   * Consent stays required until the form has been shown `requiredFor` times.
   */
  getConsentStatus = () =>
    this.shown < (this._script.requiredFor ?? 0) ? ConsentStatus.required : ConsentStatus.obtained;
}

describe('ConsentHelper', () => {
  it('a failed update ends the flow with its error and leaves the ads service alone', async () => {
    const ads = new LocalAdsService();
    expect(
      await new ConsentHelper(new ScriptedConsent({ update: new Error('offline') }), ads).initialize(),
    ).toEqual(new Error('offline'));
    expect(ads.initialized).toBe(false);
  });

  it('without a form the ads service starts at once', async () => {
    const ads = new LocalAdsService();
    expect(
      await new ConsentHelper(new ScriptedConsent({ formAvailable: false }), ads).initialize(),
    ).toBeNull();
    expect(ads.initialized).toBe(true);
  });

  // With 3, the status is required at 0, 1 and 2 showings. The form is loaded a fourth time, but
  // the status is then obtained, so it is not shown and the ads start.
  it('the form shows again after each dismissal while consent is required', async () => {
    const ads = new LocalAdsService();
    const consent = new ScriptedConsent({ requiredFor: 3 });
    expect(await new ConsentHelper(consent, ads).initialize()).toBeNull();
    expect(consent.shown).toBe(3);
    expect(ads.initialized).toBe(true);
  });

  it('the local consent dialog records the answer and asks no more once given', async () => {
    const storage = new Map<string, string>();
    const consent = new LocalAdsConsentService({
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    });
    let asked = 0;
    // Counts the call and always answers false: `++asked > 0` holds from the first call on, so the
    // expression yields its right side.
    consent.setPrompt(() => Promise.resolve(++asked > 0 && false));
    await new ConsentHelper(consent, new LocalAdsService()).initialize();
    await new ConsentHelper(consent, new LocalAdsService()).initialize();
    // A refusal is an answer too, so the second run does not ask again.
    expect(asked).toBe(1);
    expect(consent.answer).toBe(false);
  });
});
