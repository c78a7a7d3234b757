import type { SecureStorage } from '../platform/secure-storage';
import { kJwtToken } from './shared-pref-keys';

/**
 * The sign-in token. Kept in secure storage (the preference store in a plain browser) and
 * mirrored in memory so the request headers can read it synchronously.
 */
export class TokenManager {
  private static _storage: SecureStorage | undefined;
  private static _token: string | null = null;

  /** Start-up: reads the stored token once. */
  static async load(storage: SecureStorage): Promise<void> {
    TokenManager._token = await storage.get(kJwtToken);
    TokenManager._storage = storage;
  }

  static getToken(): string | null {
    TokenManager._loadedStorage();
    return TokenManager._token;
  }

  static async setToken(token: string): Promise<void> {
    const storage = TokenManager._loadedStorage();
    TokenManager._token = token;
    await storage.set(kJwtToken, token);
  }

  static async clearToken(): Promise<void> {
    const storage = TokenManager._loadedStorage();
    TokenManager._token = null;
    await storage.remove(kJwtToken);
  }

  private static _loadedStorage(): SecureStorage {
    if (!TokenManager._storage) throw new Error('TokenManager was used before start-up loaded the token.');
    return TokenManager._storage;
  }
}
