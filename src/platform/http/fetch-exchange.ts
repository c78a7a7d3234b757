/*
 * Turns one `fetch` call into the app's reply form, handing over the status and cookies first and
 * the body on request. Failures at either stage become a transport error, except an abort, which
 * keeps the caller's own reason.
 */
import type { HttpReplyHead, HttpRequest } from './index';
import { TransportError } from './transport-error';

/**
 * Sends `request` through a `fetch` implementation. `headers` are the ones actually sent (the
 * caller may have dropped some), `init` adds the caller's own options.
 */
export async function fetchExchange(
  request: HttpRequest,
  headers: Record<string, string>,
  signal: AbortSignal,
  init: RequestInit = {},
): Promise<HttpReplyHead> {
  let response: Response;
  try {
    // `init` is spread first, so it cannot replace the method, headers, body or signal. A POST
    // without a body sends empty text; other methods send none.
    response = await fetch(request.url, {
      ...init,
      method: request.method,
      headers,
      body: request.body ?? (request.method === 'POST' ? '' : undefined),
      signal,
    });
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    throw TransportError.noAnswer(messageOf(error), error);
  }
  return {
    status: response.status,
    statusText: response.statusText,
    setCookies: response.headers.getSetCookie(),
    async readBody() {
      try {
        return await response.text();
      } catch (error) {
        if (signal.aborted) throw signal.reason;
        throw TransportError.noAnswer(messageOf(error), error);
      }
    },
  };
}

function messageOf(error: unknown): string {
  // Adds the nested cause, as in "fetch failed: read ECONNRESET", where the outer message alone
  // says little.
  const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error instanceof Error ? `${error.message}${cause}` : String(error);
}
