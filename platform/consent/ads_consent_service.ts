/** The consent status of the user-messaging service. */
export enum ConsentStatus {
  unknown = 'unknown',
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
}

/** A loaded consent form; `show` resolves when the user dismisses it. */
export interface ConsentForm {
  show(): Promise<void>;
}

/** The ads platform's user-messaging (consent) service. */
export abstract class AdsConsentService {
  /** Asks the service for the current consent information (default request parameters). */
  abstract requestConsentInfoUpdate(): Promise<void>;
  abstract isConsentFormAvailable(): boolean;
  abstract loadConsentForm(): Promise<ConsentForm>;
  abstract getConsentStatus(): ConsentStatus;
}

/** What the local consent form asks the page to show; resolves with the user's answer. */
export type ConsentPrompt = () => Promise<boolean>;

const storageKey = 'qvn.adsConsent';

/**
 * The local stand-in: our own small dialog asks once whether personalised ads may be shown, and
 * the answer is kept on the device. Until it is given, consent counts as required.
 */
export class LocalAdsConsentService extends AdsConsentService {
  private _prompt: ConsentPrompt | null = null;
  /** The answer of this run, also when the device cannot keep it. */
  private _given: string | null = null;

  constructor(
    private readonly _storage: Pick<Storage, 'getItem' | 'setItem'> | null = typeof localStorage !==
    'undefined'
      ? localStorage
      : null,
  ) {
    super();
  }

  /** The page that can show the dialog registers it here; without one no form is available. */
  setPrompt(prompt: ConsentPrompt | null): void {
    this._prompt = prompt;
  }

  /** The recorded answer: true (personalised ads allowed), false, or null when none yet. */
  get answer(): boolean | null {
    const value = this._read();
    return value === 'granted' ? true : value === 'denied' ? false : null;
  }

  requestConsentInfoUpdate(): Promise<void> {
    return Promise.resolve();
  }

  isConsentFormAvailable(): boolean {
    return this._prompt !== null;
  }

  loadConsentForm(): Promise<ConsentForm> {
    const prompt = this._prompt;
    if (!prompt) return Promise.reject(new Error('No consent form is available'));
    return Promise.resolve({
      show: async () => {
        const granted = await prompt();
        this._write(granted ? 'granted' : 'denied');
      },
    });
  }

  getConsentStatus(): ConsentStatus {
    return this._read() === null ? ConsentStatus.required : ConsentStatus.obtained;
  }

  private _read(): string | null {
    try {
      return this._storage?.getItem(storageKey) ?? this._given;
    } catch {
      return this._given;
    }
  }

  private _write(value: string): void {
    this._given = value;
    try {
      this._storage?.setItem(storageKey, value);
    } catch (error) {
      console.warn('The consent answer could not be stored:', error);
    }
  }
}
