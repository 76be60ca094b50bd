/** The device's key-value store of texts, kept between runs. */
export abstract class PreferencesService {
  /** The text stored under `key`, or null when there is none. */
  abstract getString(key: string): Promise<string | null>;
  /** Stores `value` under `key`; fails when the store refuses the write. */
  abstract setString(key: string, value: string): Promise<void>;
}

/** Keeps the values in memory for the life of the process (tests and runtimes without storage). */
export class MemoryPreferencesService extends PreferencesService {
  readonly values = new Map<string, string>();

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
