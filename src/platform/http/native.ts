import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpReplyHead, HttpRequest, HttpTransport } from './index';
import { splitSetCookieHeader } from './split-set-cookie-header';
import { TransportError } from './transport-error';

/**
 * The phone's own HTTP stack through `CapacitorHttp`: it sends every header as given ("cookie"
 * and "user-agent" included) and shows the reply's "set-cookie". It cannot be cancelled, so an
 * abort only stops waiting for it.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpReplyHead> {
    const exchange = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body ?? (request.method === 'POST' ? '' : undefined),
      responseType: 'text',
    });
    const response = await untilAborted(exchange, signal);
    const body = bodyText(response.data);
    return {
      status: response.status,
      statusText: '',
      setCookies: setCookiesOf(response.headers),
      readBody: () => Promise.resolve(body),
    };
  }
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
