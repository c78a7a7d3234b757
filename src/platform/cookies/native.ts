import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookie, WebViewCookieStore } from './index';

/** The phone's web-view cookie manager, through `CapacitorCookies`. */
export class NativeWebViewCookieStore implements WebViewCookieStore {
  setCookie(cookie: WebViewCookie): Promise<void> {
    return CapacitorCookies.setCookie({
      // The host decides where a host-only cookie belongs; the path travels as its own option.
      url: new URL(cookie.url).origin,
      key: cookie.name,
      value: cookie.value,
      expires: cookie.expires ? cookie.expires.toUTCString() : '',
      path: pathWithAttributes(cookie),
    });
  }
}

/**
 * The plugin has options for the path and expiry only, and writes them into one "set-cookie"
 * line ("k=v; expires=…; path=…") for the platform's cookie manager. The attributes it has no
 * option for therefore follow the path in that line, so the web view keeps the cookie's domain
 * and its Secure and HttpOnly flags instead of exposing a sign-in cookie to page scripts.
 */
function pathWithAttributes(cookie: WebViewCookie): string {
  const attributes = [cookie.path];
  if (cookie.domain) attributes.push(`domain=${cookie.domain}`);
  if (cookie.secure) attributes.push('secure');
  if (cookie.httpOnly) attributes.push('httponly');
  return attributes.join('; ');
}
