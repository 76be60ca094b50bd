/** The Firebase project the client talks to (identity, documents, push, analytics). */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  authDomain?: string;
}

/** Settings a page can install before the client runs (tests and deployments do). */
export interface RuntimeSettings {
  socketUrl?: string;
  apiUrl?: string;
  authorization?: string;
  firebase?: Partial<FirebaseSettings>;
  authEmulatorUrl?: string;
  /** Rewarded-ad unit per ad type name. */
  adUnits?: Record<string, string>;
  /** Overrides the device locale (tests). */
  locale?: string;
  /** Browser tests read the running game view from `window.__quorvaneGame`. */
  exposeGame?: boolean;
  /** Whether the test billing stand-in serves (only against the local game server). */
  localBilling?: boolean;
  /** Whether the ads stand-in shows test ads. */
  testAds?: boolean;
  [key: string]: unknown;
}

/** The value every HTTP post carries when no other is configured. */
const defaultAuthorization = 'token local';

function runtimeSettings(): RuntimeSettings {
  const holder = globalThis as { __QUORVANE_SETTINGS__?: unknown };
  const value = holder.__QUORVANE_SETTINGS__;
  return value && typeof value === 'object' ? (value as RuntimeSettings) : {};
}

function env(): ImportMetaEnv {
  return (import.meta.env ?? {}) as ImportMetaEnv;
}

function text(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim().length > 0) return candidate.trim();
  }
  return undefined;
}

/** A switch: the page's setting when it gives one, else the build variable "true". */
function flag(setting: unknown, variable: string | undefined): boolean {
  if (typeof setting === 'boolean') return setting;
  return variable?.trim() === 'true';
}

function pageHost(): string {
  const location = (globalThis as { location?: { hostname?: string } }).location;
  return location?.hostname || 'localhost';
}

/**
 * Where the client finds its servers and services. Each value is read, in this order, from the
 * settings the page installed (`window.__QUORVANE_SETTINGS__`), the build's `VITE_*` variables,
 * and the shipped defaults, which point at the local game server on the page's host.
 */
export class Config {
  /** Whether the game view is put on `window.__quorvaneGame` for browser tests and benchmarks. */
  static get exposeGame(): boolean {
    return runtimeSettings().exposeGame === true;
  }

  /** The HTTP API's base address, always ending in "/": paths are appended as they are. */
  static get apiUrl(): string {
    const url = text(runtimeSettings().apiUrl, env().VITE_API_URL) ?? `http://${pageHost()}:3001/`;
    return url.endsWith('/') ? url : `${url}/`;
  }

  /** The game server's Socket.IO address. */
  static get _getSocketUrl(): string {
    return text(runtimeSettings().socketUrl, env().VITE_SOCKET_URL) ?? `http://${pageHost()}:3000`;
  }

  /** The Authorization value of every HTTP post. */
  static get authorization(): string {
    return text(runtimeSettings().authorization, env().VITE_API_AUTHORIZATION) ?? defaultAuthorization;
  }

  /** The Firebase project, or null when it is not configured (the local services stand in). */
  static get firebase(): FirebaseSettings | null {
    const given = runtimeSettings().firebase ?? {};
    const e = env();
    const apiKey = text(given.apiKey, e.VITE_FIREBASE_API_KEY);
    const appId = text(given.appId, e.VITE_FIREBASE_APP_ID);
    const projectId = text(given.projectId, e.VITE_FIREBASE_PROJECT_ID);
    if (!apiKey || !appId || !projectId) return null;
    const authDomain = text(given.authDomain, e.VITE_FIREBASE_AUTH_DOMAIN);
    return {
      apiKey,
      appId,
      projectId,
      messagingSenderId: text(given.messagingSenderId, e.VITE_FIREBASE_MESSAGING_SENDER_ID) ?? '',
      databaseURL: text(given.databaseURL, e.VITE_FIREBASE_DATABASE_URL) ?? '',
      storageBucket: text(given.storageBucket, e.VITE_FIREBASE_STORAGE_BUCKET) ?? '',
      ...(authDomain ? { authDomain } : {}),
    };
  }

  /** The Firebase Auth emulator's address, or null to use the real service. */
  static get authEmulatorUrl(): string | null {
    return text(runtimeSettings().authEmulatorUrl, env().VITE_FIREBASE_AUTH_EMULATOR_URL) ?? null;
  }

  /** The Auth emulator that stands in for the identity service when no Firebase project is configured. */
  static get localAuthEmulatorUrl(): string {
    return Config.authEmulatorUrl ?? `http://${pageHost()}:9099`;
  }

  /** Rewarded-ad unit ids by ad type name; empty when ads are not configured. */
  static get adUnits(): Record<string, string> {
    const given = runtimeSettings().adUnits;
    if (given && typeof given === 'object') return { ...given };
    const raw = env().VITE_AD_UNITS;
    if (!raw) return {};
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!parsed || typeof parsed !== 'object') return {};
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    } catch {
      console.error('VITE_AD_UNITS is not a JSON object of ad unit ids; ads stay off');
      return {};
    }
  }

  /** The application's page in the app store, which the update page opens. */
  static get appStoreUrl(): string {
    return (
      text(runtimeSettings().appStoreUrl, env().VITE_APP_STORE_URL) ?? 'https://quorvane.example/download'
    );
  }

  /** The picture of character selection's community button; the shipped one by default. */
  static get communityButtonImage(): string | null {
    return text(runtimeSettings().communityButtonImage, env().VITE_COMMUNITY_BUTTON_IMAGE) ?? null;
  }

  /**
   * Whether purchases go through the test billing stand-in: for the local game server only (on
   * for `npm start` and tests); otherwise billing is unavailable in a browser.
   */
  static get localBilling(): boolean {
    return flag(runtimeSettings().localBilling, env().VITE_LOCAL_BILLING);
  }

  /** Whether the ads stand-in shows test ads (else no ad ever loads and rewards come at once). */
  static get testAds(): boolean {
    return flag(runtimeSettings().testAds, env().VITE_TEST_ADS);
  }

  /** A locale tag that replaces the device's (tests), or null. */
  static get localeOverride(): string | null {
    return text(runtimeSettings().locale) ?? null;
  }
}
