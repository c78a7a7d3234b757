import type { HttpMethod, HttpReplyHead } from '../../platform/http';
import { TransportError } from '../../platform/http/transport-error';
import { clock } from '../../toolkit/clock';
import { appHeaders } from './append-headers';
import type { ClientValues } from './client-values';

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

/** What the bridge interceptor asks of the cookie jar (`CookieBridge`, loaded on first use). */
export interface CookieJarBridge {
  cookieHeader(url: string): Promise<string | null>;
  keep(url: string, setCookies: readonly string[]): Promise<void>;
}

/**
 * Sends the jar's cookies and keeps the server's: in the jar and, without waiting, in the web
 * view's store, so pages opened in the app carry the same cookies.
 */
export class BridgeInterceptor implements Interceptor {
  constructor(private readonly _bridge: () => Promise<CookieJarBridge>) {}

  async onRequest(request: PendingRequest): Promise<void> {
    const header = await this._withBridge((bridge) => bridge.cookieHeader(request.url));
    if (header !== null) request.headers.cookie = header;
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
    if (reply.setCookies.length === 0) return;
    await this._withBridge((bridge) => bridge.keep(url, reply.setCookies));
  }

  private async _withBridge<T>(work: (bridge: CookieJarBridge) => Promise<T>): Promise<T> {
    try {
      return await work(await this._bridge());
    } catch (error) {
      throw TransportError.noAnswer(
        `Cookie jar failed: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    }
  }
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
