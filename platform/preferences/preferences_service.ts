/**
 * Small values kept on the device between runs, by key. Texts are read and written asynchronously
 * and a store that fails says so (the caller decides); integers are a convenience over the same
 * store that turns a failure into "nothing stored".
 */
export abstract class PreferencesService {
  /** The stored text, or null when there is none; throws when the store cannot be read. */
  protected abstract _read(key: string): string | null;
  /** Stores the text; throws when the store refuses the write. */
  protected abstract _write(key: string, value: string): void;

  /** The text stored under `key`, or null when there is none. */
  async getString(key: string): Promise<string | null> {
    return this._read(key);
  }

  /** Stores `value` under `key`; fails when the store refuses the write. */
  async setString(key: string, value: string): Promise<void> {
    this._write(key, value);
  }

  /** The integer stored under `key`, or null when none (or something else, or nothing readable) is stored. */
  getInt(key: string): number | null {
    try {
      return readInt(this._read(key));
    } catch {
      return null;
    }
  }

  /** Stores the integer part of `value`; a refused write is reported and dropped. */
  setInt(key: string, value: number): void {
    try {
      this._write(key, String(Math.trunc(value)));
    } catch (error) {
      console.warn(`The preference "${key}" could not be stored:`, error);
    }
  }
}

/** Keeps the values in memory for the life of the process (tests and runtimes without storage). */
export class MemoryPreferencesService extends PreferencesService {
  readonly values = new Map<string, string>();

  protected _read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  protected _write(key: string, value: string): void {
    this.values.set(key, value);
  }
}

function readInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}
