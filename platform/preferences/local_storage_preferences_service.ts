import { PreferencesService } from './preferences_service';

/** The browser's `localStorage`; a full or blocked store makes the call fail with its own error. */
export class LocalStoragePreferencesService extends PreferencesService {
  constructor(private readonly _storage: Storage = globalThis.localStorage) {
    super();
  }

  async getString(key: string): Promise<string | null> {
    return this._storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage.setItem(key, value);
  }
}
