/** The scheme of `url` in lower case ("https", "tel"), or null for an address that does not parse. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

/** True for an "http" or "https" address, in any letter case. */
export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}
