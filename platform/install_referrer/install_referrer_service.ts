/** Where the installation came from, as the platform's install-referrer service reports it. */
export abstract class InstallReferrerService {
  /** The raw referrer text ("utm_source=...&utm_medium=..."), or null when there is none. */
  abstract getInstallReferrer(): Promise<string | null>;
}

/** The address the page was opened with, taken once when this module first loads (before any routing). */
const startAddress = typeof location !== 'undefined' ? location.href : '';

/**
 * A browser has no install-referrer service: the start address's "utm_" parameters stand for the
 * referrer, followed by the document's referrer under "referrer" when the page was opened from
 * another one. Null when there is neither.
 */
export class BrowserInstallReferrerService extends InstallReferrerService {
  constructor(
    private readonly _startAddress: string = startAddress,
    private readonly _documentReferrer: () => string = () =>
      typeof document !== 'undefined' ? document.referrer : '',
  ) {
    super();
  }

  getInstallReferrer(): Promise<string | null> {
    const params = new URLSearchParams();
    try {
      for (const [key, value] of new URL(this._startAddress).searchParams)
        if (key.startsWith('utm_')) params.append(key, value);
    } catch {
      // No readable start address: only the document's referrer can tell.
    }
    const referrer = this._documentReferrer();
    if (referrer) params.append('referrer', referrer);
    const text = params.toString();
    return Promise.resolve(text.length > 0 ? text : null);
  }
}
