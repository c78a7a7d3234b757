/**
 * Splits a "set-cookie" header that a native stack folded into one text ("a=1; Expires=Wed, 21
 * Oct 2026 07:28:00 GMT, b=2") back into one text per cookie. A comma starts a new cookie only
 * when a name and "=" follow it, so the comma inside an expiry date stays where it is.
 */
export function splitSetCookieHeader(folded: string): string[] {
  return folded
    .split(/,(?=\s*[^\s;,=]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
