import { Cookie } from 'tough-cookie';
import { webViewCookieStore, type WebViewCookie } from '../../platform/cookies';
import { clock } from '../../toolkit/clock';
import { debugLog } from '../../util/debug-log';
import { kDefaultCookieJar, type PersistentCookieJar } from './persistent-cookie-jar';

/**
 * The cookie side of the bridge interceptor, with the cookie library it needs. Only a device
 * (whose HTTP stack shows "set-cookie") uses it, so it is loaded on the first request there and
 * never in a browser.
 */
export class CookieBridge {
  constructor(private readonly _jar: () => Promise<PersistentCookieJar>) {}

  /** The "cookie" header for `url`, or null when the jar holds none for it. */
  async cookieHeader(url: string): Promise<string | null> {
    const cookies = await (await this._jar()).cookiesFor(url);
    return cookies.length > 0 ? cookies.map((cookie) => `${cookie.key}=${cookie.value}`).join('; ') : null;
  }

  /** Keeps the cookies of a reply from `url`: in the jar and, without waiting, in the web view. */
  async keep(url: string, setCookies: readonly string[]): Promise<void> {
    const cookies = setCookies.flatMap((text) => Cookie.parse(text) ?? []);
    if (cookies.length === 0) return;
    const stored = this._jar().then((jar) => jar.store(url, cookies));
    copyIntoWebView(url, cookies);
    await stored;
  }
}

export const defaultCookieBridge = new CookieBridge(kDefaultCookieJar);

function copyIntoWebView(url: string, cookies: readonly Cookie[]): void {
  const store = webViewCookieStore();
  for (const cookie of cookies) {
    store.setCookie(toWebViewCookie(url, cookie)).catch((error: unknown) => {
      // The reply has already arrived and the jar holds the cookie; a page in the web view may
      // miss it, which must not fail the call. The cookie itself is not logged: it may sign in.
      debugLog('cookie not copied into the web view', error);
    });
  }
}

/**
 * The cookie for the web view, under the path "/": a cookie set without a path by "/app/login2"
 * belongs to "/app", yet the game and web pages of the same host ("/games/plane/index.html") must
 * carry the sign-in too. Expiry and flags stay the server's, so a deleted cookie leaves the web
 * view as well and a sign-in cookie stays hidden from page scripts.
 */
function toWebViewCookie(url: string, cookie: Cookie): WebViewCookie {
  const now = new Date(clock.now());
  return {
    url,
    name: cookie.key,
    value: cookie.value,
    domain: cookie.domain ?? null,
    path: '/',
    expires: cookie.isPersistent() ? (cookie.expiryDate(now) ?? null) : null,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
}
