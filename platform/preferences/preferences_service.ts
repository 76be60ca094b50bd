/** Small values kept on the device between runs, by key. */
export abstract class PreferencesService {
  /** The integer stored under `key`, or null when none (or something else) is stored. */
  abstract getInt(key: string): number | null;
  abstract setInt(key: string, value: number): void;
}

/** Kept in memory only: a runtime without storage, and tests. */
export class MemoryPreferencesService extends PreferencesService {
  readonly values = new Map<string, string>();

  getInt(key: string): number | null {
    return readInt(this.values.get(key) ?? null);
  }

  setInt(key: string, value: number): void {
    this.values.set(key, String(Math.trunc(value)));
  }
}

/** The browser's `localStorage`, each key under the "qvn." prefix. A refused write is reported and dropped. */
export class LocalStoragePreferencesService extends PreferencesService {
  constructor(private readonly _storage: Storage = window.localStorage) {
    super();
  }

  getInt(key: string): number | null {
    try {
      return readInt(this._storage.getItem(`qvn.${key}`));
    } catch {
      return null;
    }
  }

  setInt(key: string, value: number): void {
    try {
      this._storage.setItem(`qvn.${key}`, String(Math.trunc(value)));
    } catch (error) {
      console.warn(`The preference "${key}" could not be stored:`, error);
    }
  }
}

function readInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}
