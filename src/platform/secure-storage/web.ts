import type { PreferenceStore } from '../preferences';
import type { SecureStorage } from './index';

/** The browser's fallback: the preference store itself (readable by any script of the origin). */
export class PreferenceSecureStorage implements SecureStorage {
  constructor(private readonly _store: PreferenceStore) {}

  async get(key: string): Promise<string | null> {
    return this._store.getString(key);
  }

  set(key: string, value: string): Promise<void> {
    return this._store.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this._store.remove(key);
  }
}
