import { fileSystem, joinPath } from './platform/files';
import { defaultPreferenceBackend, PreferenceStore } from './platform/preferences';
import { createSecureStorage } from './platform/secure-storage';
import { TokenManager } from './services/token-manager';
import { debugLog } from './util/debug-log';

interface Held {
  sharedPref?: PreferenceStore;
  storageDirectory?: string;
}

let held: Held = {};

function required<K extends keyof Held>(name: K): NonNullable<Held[K]> {
  const value = held[name];
  if (value === undefined) throw new Error(`Environment.${name} was read before start-up set it.`);
  return value as NonNullable<Held[K]>;
}

/** Facts about the device and the installation, filled once at start-up and read synchronously. */
export class Environment {
  static get sharedPref(): PreferenceStore {
    return required('sharedPref');
  }

  static get storageDirectory(): string {
    return required('storageDirectory');
  }

  static async syncInit(): Promise<void> {
    const sharedPref = await PreferenceStore.open(defaultPreferenceBackend());
    held.sharedPref = sharedPref;
    await TokenManager.load(createSecureStorage(sharedPref));
    held.storageDirectory = await Environment._storageDirectory();
  }

  private static async _storageDirectory(): Promise<string> {
    const files = fileSystem();
    for (const lookup of [
      () => files.externalStorageDirectory(),
      () => files.applicationSupportDirectory(),
    ]) {
      try {
        const folder = await lookup();
        if (folder) return folder;
      } catch (error) {
        // A platform without this folder answers with an error; the next fallback applies.
        debugLog('storage folder lookup failed', error);
      }
    }
    const folder = joinPath(await files.temporaryDirectory(), 'storage');
    await files.createDirectory(folder);
    return folder;
  }

  /** Tests only: sets held values directly, as start-up would have. */
  static setForTesting(values: Held): void {
    held = { ...held, ...values };
  }

  /** Tests only: forgets everything start-up held. */
  static resetForTesting(): void {
    held = {};
  }
}
