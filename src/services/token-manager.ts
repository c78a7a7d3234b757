import type { SecureStorage } from '../platform/secure-storage';
import { debugLog } from '../util/debug-log';
import { kJwtToken } from './shared-pref-keys';

/**
 * The sign-in token. Kept in secure storage (the preference store in a plain browser) and
 * mirrored in memory so the request headers can read it synchronously.
 */
export class TokenManager {
  private static _storage: SecureStorage | undefined;
  private static _token: string | null = null;

  /**
   * Start-up: reads the stored token once. A store that cannot be read (a keystore that lost its
   * key, a locked keychain) counts as no token: the app signs in anew instead of staying unable
   * to send any signed-in request until it is restarted.
   */
  static async load(storage: SecureStorage): Promise<void> {
    TokenManager._storage = storage;
    try {
      TokenManager._token = await storage.get(kJwtToken);
    } catch (error) {
      debugLog('stored token unreadable, starting signed out', String(error));
      TokenManager._token = null;
    }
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
