import type { HttpReplyHead, HttpRequest, HttpTransport } from './index';
import { fetchExchange } from './fetch-exchange';

/**
 * Headers a page may not set: the browser sends its own user agent and its own cookies. That is
 * why the browser build needs no cookie jar of its own: with credentials included, the browser
 * stores the server's cookies and sends them back (and never shows "set-cookie" to the page).
 */
const browserOwnedHeaders = new Set(['cookie', 'user-agent']);

/** The browser's `fetch`, sending and keeping cookies the browser's way. */
export class WebHttpTransport implements HttpTransport {
  readonly keepsCookies = true;

  send(request: HttpRequest, signal: AbortSignal): Promise<HttpReplyHead> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !browserOwnedHeaders.has(name)),
    );
    return fetchExchange(request, headers, signal, { credentials: 'include' });
  }
}
