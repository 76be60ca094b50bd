import { PreferencesService } from './preferences_service';

/** The browser's `localStorage`, each key under the "qvn." prefix; a full or blocked store fails with its own error. */
export class LocalStoragePreferencesService extends PreferencesService {
  constructor(private readonly _storage: Storage = globalThis.localStorage) {
    super();
  }

  protected _read(key: string): string | null {
    return this._storage.getItem(`qvn.${key}`);
  }

  protected _write(key: string, value: string): void {
    this._storage.setItem(`qvn.${key}`, value);
  }
}
