import type { SecureStorage } from '../../platform/secure-storage';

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

  /** The cipher with the stored key, made and stored on first use. */
  static async load(storage: SecureStorage): Promise<CookieFileCipher> {
    const stored = await storage.get(kCookieFileKey);
    if (stored) {
      const key = await crypto.subtle.importKey('raw', fromBase64(stored), 'AES-GCM', false, [
        'encrypt',
        'decrypt',
      ]);
      return new CookieFileCipher(key);
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
      'encrypt',
      'decrypt',
    ]);
    const raw = new Uint8Array(await crypto.subtle.exportKey('raw', key));
    await storage.set(kCookieFileKey, toBase64(raw));
    return new CookieFileCipher(key);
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
