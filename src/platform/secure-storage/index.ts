import { Capacitor } from '@capacitor/core';
import type { PreferenceStore } from '../preferences';
import { NativeSecureStorage } from './native';
import { PreferenceSecureStorage } from './web';

/** Text secrets (the sign-in token) kept apart from ordinary preferences where the device can. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let override: SecureStorage | undefined;

/**
 * The device keychain/keystore on a phone. A plain browser has nowhere safer than its own
 * storage, so there the secrets fall back to the preference store under the same keys.
 */
export function createSecureStorage(fallback: PreferenceStore): SecureStorage {
  if (override) return override;
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : new PreferenceSecureStorage(fallback);
}

/** Tests only: `createSecureStorage` answers `storage` until the returned function is called. */
export function overrideSecureStorageForTesting(storage: SecureStorage): () => void {
  override = storage;
  return () => {
    override = undefined;
  };
}
