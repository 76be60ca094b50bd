import type { InstallReferrerService } from '../../../../platform/install_referrer/install_referrer_service';
import { platformServices } from '../../../platform_services';
import { UTMData } from '../domain/utm_data';

/** Reads the install attribution from the platform's install-referrer service. */
export class DeepLinkService {
  constructor(private readonly _referrer: InstallReferrerService = platformServices().installReferrer) {}

  /** The referrer's query parameters, decoded; empty when there is no referrer text. */
  async getReferrerParams(): Promise<Map<string, string>> {
    return paramsOf(await this._referrer.getInstallReferrer());
  }

  async getUtmData(): Promise<UTMData> {
    const raw = await this._referrer.getInstallReferrer();
    return UTMData.fromMap(paramsOf(raw), raw);
  }
}

function paramsOf(raw: string | null): Map<string, string> {
  const params = new Map<string, string>();
  if (!raw) return params;
  // The text is read as the query of an address, as "?" followed by it; a repeated key keeps its first value.
  for (const [key, value] of new URLSearchParams(raw.startsWith('?') ? raw.slice(1) : raw))
    if (!params.has(key)) params.set(key, value);
  return params;
}
