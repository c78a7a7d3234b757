/*
 * Loads, saves and deletes preferences through the Capacitor Preferences plugin, encoding typed
 * values to text on writing and decoding them on loading.
 */
import { Preferences } from '@capacitor/preferences';
import { decodePreference, encodePreference } from './codec';
import type { PreferenceBackend, PreferenceValue } from './index';

/** Preferences in the platform's own key-value store (app-private on Android and iOS). */
export class NativePreferenceBackend implements PreferenceBackend {
  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const { value: text } = await Preferences.get({ key });
      const value = text === null ? null : decodePreference(text);
      // A key whose text is missing or doesn't decode is left out of the map, so one damaged entry
      // doesn't keep the others from loading.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: encodePreference(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
