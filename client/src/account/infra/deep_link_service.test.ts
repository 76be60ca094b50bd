/*
 * Follows the install attribution from referrer text to the map that is sent to the game server.
 * `DeepLinkService` is first tested alone on fixed texts, then behind the browser service, which
 * builds such a text from the page's start address and the document's referrer.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserInstallReferrerService,
  InstallReferrerService,
} from '../../../../platform/install_referrer/install_referrer_service';
import { DeepLinkService } from './deep_link_service';

/**
 * Stands in for the platform service and answers with the given text, null included.
 */
class FixedReferrer extends InstallReferrerService {
  constructor(private readonly _text: string | null) {
    super();
  }
  getInstallReferrer(): Promise<string | null> {
    return Promise.resolve(this._text);
  }
}

describe('DeepLinkService', () => {
  it('reads the utm values of the referrer, the missing ones null, and keeps the raw text', async () => {
    // The %20 must become a space in `utm_medium` but stay as it is in `raw_url`, which is never
    // decoded.
    const utm = await new DeepLinkService(
      new FixedReferrer('utm_source=google&utm_medium=cpc%20ads'),
    ).getUtmData();
    expect(utm.toMap()).toEqual({
      utm_source: 'google',
      utm_medium: 'cpc ads',
      utm_campaign: null,
      utm_term: null,
      utm_content: null,
      raw_url: 'utm_source=google&utm_medium=cpc%20ads',
    });
  });

  it.each([null, ''])(
    'with no referrer text (%j) every utm value is null and raw_url is what the service gave',
    async (text) => {
      // The text itself passes through untouched while the parameters come from an empty map,
      // hence five nulls beside the original `raw_url`.
      const service = new DeepLinkService(new FixedReferrer(text));
      expect((await service.getUtmData()).toMap()).toEqual({
        utm_source: null,
        utm_medium: null,
        utm_campaign: null,
        utm_term: null,
        utm_content: null,
        raw_url: text,
      });
      expect((await service.getReferrerParams()).size).toBe(0);
    },
  );
});

describe('BrowserInstallReferrerService', () => {
  it("takes the start address's utm parameters and the document's referrer", async () => {
    // `x=1` is left out because only utm parameters are taken over. The referrer is
    // percent-encoded so that it stays one value within the joined text.
    const service = new BrowserInstallReferrerService(
      'https://play.example/?utm_source=mail&utm_campaign=spring&x=1',
      () => 'https://news.example/post',
    );
    const text = await service.getInstallReferrer();
    expect(text).toBe('utm_source=mail&utm_campaign=spring&referrer=https%3A%2F%2Fnews.example%2Fpost');
    // The extra `referrer` parameter is parsed too, but `UTMData` has no field for it beyond the
    // raw text.
    expect((await new DeepLinkService(service).getUtmData()).toMap()).toMatchObject({
      utm_source: 'mail',
      utm_campaign: 'spring',
      utm_medium: null,
    });
  });

  it('gives null with neither', async () => {
    expect(
      await new BrowserInstallReferrerService(
        'https://play.example/characterSelection',
        () => '',
      ).getInstallReferrer(),
    ).toBeNull();
  });
});
