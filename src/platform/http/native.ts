import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpReplyHead, HttpRequest, HttpTransport } from './index';
import { splitSetCookieHeader } from './split-set-cookie-header';
import { TransportError } from './transport-error';

/** More redirects than this in one exchange is a loop; the last reply stands. */
const maxRedirects = 5;

/**
 * The phone's own HTTP stack through `CapacitorHttp`: it sends every header as given ("cookie"
 * and "user-agent" included) and shows the reply's "set-cookie". It cannot be cancelled, so an
 * abort only stops waiting for it. The stack's own redirect handling would send the token and the
 * cookies on to whatever host a reply points at, so redirects are followed here, and only within
 * the request's own origin; a reply pointing elsewhere is the answer (and fails the status rule).
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpReplyHead> {
    let hop: HttpRequest = request;
    for (let redirects = 0; ; redirects += 1) {
      const response = await untilAborted(
        CapacitorHttp.request({
          url: hop.url,
          method: hop.method,
          headers: { ...hop.headers },
          data: hop.body ?? (hop.method === 'POST' ? '' : undefined),
          responseType: 'text',
          disableRedirects: true,
        }),
        signal,
      );
      const next = redirects < maxRedirects ? sameOriginRedirect(hop, response) : null;
      if (next === null) return replyHead(response);
      hop = next;
    }
  }
}

/**
 * The request a redirect reply asks for, when it stays on the request's origin (scheme, host and
 * port); null for any other reply. 307 and 308 repeat the request; 301, 302 and 303 turn it into
 * a GET without a body, as browsers do.
 */
export function sameOriginRedirect(request: HttpRequest, response: HttpResponse): HttpRequest | null {
  if (![301, 302, 303, 307, 308].includes(response.status)) return null;
  const location = headerOf(response.headers, 'location');
  if (!location) return null;
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    // An address that does not parse leads nowhere.
    return null;
  }
  if (target.origin !== new URL(request.url).origin) return null;
  const repeat = response.status === 307 || response.status === 308;
  return repeat
    ? { ...request, url: target.href }
    : { ...request, url: target.href, method: 'GET', body: null };
}

function replyHead(response: HttpResponse): HttpReplyHead {
  const body = bodyText(response.data);
  return {
    status: response.status,
    statusText: '',
    setCookies: setCookiesOf(response.headers),
    readBody: () => Promise.resolve(body),
  };
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

async function untilAborted(exchange: Promise<HttpResponse>, signal: AbortSignal): Promise<HttpResponse> {
  signal.throwIfAborted();
  let onAbort: (() => void) | undefined;
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await Promise.race([
      exchange.catch((error: unknown) => {
        throw TransportError.noAnswer(error instanceof Error ? error.message : String(error), error);
      }),
      aborted,
    ]);
  } finally {
    if (onAbort) signal.removeEventListener('abort', onAbort);
  }
}

/** The plugin hands over JSON replies already decoded; the client reads text, so encode again. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function setCookiesOf(headers: Record<string, string> | undefined): string[] {
  const folded = Object.entries(headers ?? {})
    .filter(([name]) => name.toLowerCase() === 'set-cookie')
    .map(([, value]) => value);
  return folded.flatMap(splitSetCookieHeader);
}
