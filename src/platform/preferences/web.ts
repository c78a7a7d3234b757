import { decodePreference, encodePreference } from './codec';
import type { PreferenceBackend, PreferenceValue } from './index';

/** Every key of the app lives under this prefix, so other scripts of the origin are left alone. */
export const webPreferencePrefix = 'pulsora.';

/** Preferences in the browser's `localStorage` (or any `Storage`), under one prefix. */
export class WebPreferenceBackend implements PreferenceBackend {
  constructor(private readonly _storage: Storage) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (let i = 0; i < this._storage.length; i++) {
      const storedKey = this._storage.key(i);
      if (storedKey === null || !storedKey.startsWith(webPreferencePrefix)) continue;
      const value = decodePreference(this._storage.getItem(storedKey) ?? '');
      if (value !== null) entries.set(storedKey.slice(webPreferencePrefix.length), value);
    }
    return entries;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this._storage.setItem(webPreferencePrefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(webPreferencePrefix + key);
  }
}
