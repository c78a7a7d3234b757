/** 64 characters, so one random byte's low six bits pick one without bias; there is no "W". */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

export const nonceLength = 32;

/** A random text of 32 characters of `nonceAlphabet`, drawn by the platform's secure generator. */
export function randomNonce(
  random: (bytes: Uint8Array) => void = (bytes) => crypto.getRandomValues(bytes),
): string {
  const bytes = new Uint8Array(nonceLength);
  random(bytes);
  let nonce = '';
  for (const byte of bytes) nonce += nonceAlphabet[byte & 63];
  return nonce;
}

/** The SHA-256 digest of `text` (UTF-8) as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The nonce Sign in with Apple is asked with: the digest of a fresh random nonce. */
export async function hashedNonce(): Promise<string> {
  return sha256Hex(randomNonce());
}
