import type { SecureStorage } from '../../platform/secure-storage';
import { debugLog } from '../../util/debug-log';

/** Where the jar file's key is kept: the device keychain or keystore, never beside the file. */
export const kCookieFileKey = 'cookies.key';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * Encrypts the cookie jar's file (AES-GCM), because its cookies sign the user in and the
 * storage folder may be readable outside the app. A file that was tampered with, or sealed
 * with another key, does not open.
 */
export class CookieFileCipher {
  private constructor(private readonly _key: CryptoKey) {}

  /**
   * The cipher with the stored key, or with a new one when none is stored or the stored one
   * cannot be read. The keystore may refuse a key for good ("key invalidated" once the lock
   * screen changed): holding on to it would fail every request, so a new key takes its place and
   * the jar sealed with the old one starts empty, as on a first start.
   */
  static async load(storage: SecureStorage): Promise<CookieFileCipher> {
    try {
      const stored = await storage.get(kCookieFileKey);
      if (stored) return new CookieFileCipher(await importKey(stored));
    } catch (error) {
      debugLog('cookie file key unreadable, making a new one', error);
      // Android's keystore refuses a new value too while the invalidated entry is still there.
      await storage.remove(kCookieFileKey).catch((removeError: unknown) => {
        debugLog('unreadable cookie file key not removed', removeError);
      });
    }
    return new CookieFileCipher(await newKey(storage));
  }

  async seal(text: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this._key,
      new TextEncoder().encode(text),
    );
    return JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) });
  }

  async unseal(sealed: string): Promise<string> {
    const { iv, data } = JSON.parse(sealed) as { iv: string; data: string };
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      this._key,
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }
}

function importKey(stored: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', fromBase64(stored), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** A new key, kept in `storage` where it takes it. */
async function newKey(storage: SecureStorage): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
  const raw = new Uint8Array(await crypto.subtle.exportKey('raw', key));
  await storage.set(kCookieFileKey, toBase64(raw)).catch((error: unknown) => {
    // A keystore that takes no key still leaves this launch its cookies; the next launch cannot
    // open the file and starts with an empty jar again, which beats failing every request.
    debugLog('cookie file key not kept', error);
  });
  return key;
}
