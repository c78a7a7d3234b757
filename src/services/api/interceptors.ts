import { Cookie, defaultPath } from 'tough-cookie';
import type { HttpMethod, HttpReplyHead } from '../../platform/http';
import { TransportError } from '../../platform/http/transport-error';
import { webViewCookieStore, type WebViewCookie } from '../../platform/cookies';
import { clock } from '../../toolkit/clock';
import { debugLog } from '../../util/debug-log';
import { appHeaders } from './append-headers';
import type { ClientValues } from './client-values';
import type { PersistentCookieJar } from './persistent-cookie-jar';

/** A request on its way through the interceptors; they change its headers in place. */
export interface PendingRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/** One step around every request: before sending, on an accepted reply and on a failure. */
export interface Interceptor {
  onRequest?(request: PendingRequest): Promise<void> | void;
  onReply?(request: PendingRequest, reply: HttpReplyHead): Promise<void>;
  /** Returns the failure to pass on; `reply` is there when the server answered. */
  onError?(
    request: PendingRequest,
    error: TransportError,
    reply: HttpReplyHead | null,
  ): Promise<TransportError>;
}

/** Sets the app's user agent, percent-encoded, unless the request already names one. */
export class UserAgentInterceptor implements Interceptor {
  constructor(private readonly _userAgent: string) {}

  onRequest(request: PendingRequest): void {
    if (!('user-agent' in request.headers))
      request.headers['user-agent'] = encodeURIComponent(this._userAgent);
  }
}

/**
 * Sends the jar's cookies and keeps the server's: in the jar and, without waiting, in the web
 * view's store, so pages opened in the app carry the same cookies.
 */
export class BridgeInterceptor implements Interceptor {
  constructor(private readonly _jar: () => Promise<PersistentCookieJar>) {}

  async onRequest(request: PendingRequest): Promise<void> {
    const cookies = await this._withJar((jar) => jar.cookiesFor(request.url));
    if (cookies.length > 0) {
      request.headers.cookie = cookies.map((cookie) => `${cookie.key}=${cookie.value}`).join('; ');
    }
  }

  async onReply(request: PendingRequest, reply: HttpReplyHead): Promise<void> {
    await this._keepCookies(request.url, reply);
  }

  async onError(
    request: PendingRequest,
    error: TransportError,
    reply: HttpReplyHead | null,
  ): Promise<TransportError> {
    if (!reply) return error;
    try {
      await this._keepCookies(request.url, reply);
      return error;
    } catch (jarError) {
      if (jarError instanceof TransportError) return jarError;
      throw jarError;
    }
  }

  private async _keepCookies(url: string, reply: HttpReplyHead): Promise<void> {
    const cookies = reply.setCookies.flatMap((text) => Cookie.parse(text) ?? []);
    if (cookies.length === 0) return;
    const stored = this._withJar((jar) => jar.store(url, cookies));
    copyIntoWebView(url, cookies);
    await stored;
  }

  private async _withJar<T>(work: (jar: PersistentCookieJar) => Promise<T>): Promise<T> {
    try {
      return await work(await this._jar());
    } catch (error) {
      throw TransportError.noAnswer(
        `Cookie jar failed: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    }
  }
}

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

/** The cookie as the server set it: its own path (or the default one), expiry and flags. */
function toWebViewCookie(url: string, cookie: Cookie): WebViewCookie {
  const now = new Date(clock.now());
  return {
    url,
    name: cookie.key,
    value: cookie.value,
    domain: cookie.domain ?? null,
    path: cookie.path ?? defaultPath(new URL(url).pathname),
    expires: cookie.isPersistent() ? (cookie.expiryDate(now) ?? null) : null,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
}

/** Sends the sign-in token, as it is, when there is one. */
export class JwtInterceptor implements Interceptor {
  constructor(private readonly _token: string | null) {}

  onRequest(request: PendingRequest): void {
    if (this._token) request.headers.token = this._token;
  }
}

/** Adds the app's own headers, stamped with the time this step runs. */
export class AppendHeadersInterceptor implements Interceptor {
  constructor(private readonly _values: ClientValues) {}

  onRequest(request: PendingRequest): void {
    Object.assign(request.headers, appHeaders(this._values, clock.now()));
  }
}
