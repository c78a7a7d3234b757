/**
 * The origin the game socket and the web view accept: that of the game's address, which must be
 * http or https; null for any other address, which the page does not open.
 */
export function gameOrigin(gameUrl: string): string | null {
  try {
    const url = new URL(gameUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
