import { httpTransport, type HttpMethod, type HttpReplyHead, type HttpTransport } from '../../platform/http';
import { TransportError } from '../../platform/http/transport-error';
import { clock } from '../../toolkit/clock';
import type { Interceptor, PendingRequest } from './interceptors';

export const kContentType = 'application/json; charset=utf-8';
/**
 * The longest wait for a reply to start (connecting and sending included), and again for its
 * body to arrive.
 */
export const kTimeoutMs = 10_000;

export type QueryValue = string | number | boolean;

export interface ClientRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly queries?: Readonly<Record<string, QueryValue>>;
  readonly body: string | null;
  /** Headers of this call, added before the interceptors add theirs. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The address of `path`: a full address as it is, anything else under `baseUrl`. */
export function resolveUrl(
  baseUrl: string,
  path: string,
  queries?: Readonly<Record<string, QueryValue>>,
): string {
  const url = /^[a-z][a-z\d+.-]*:\/\//i.test(path)
    ? path
    : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const entries = Object.entries(queries ?? {});
  if (entries.length === 0) return url;
  const query = new URLSearchParams(entries.map(([key, value]) => [key, String(value)])).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * One HTTP client for one call: a base address, the interceptors in their order and the status
 * rule (only 200–299 is accepted). Gives the reply body as text.
 */
export class ServerClient {
  constructor(
    readonly baseUrl: string,
    readonly interceptors: readonly Interceptor[],
    private readonly _transport: HttpTransport = httpTransport(),
  ) {}

  async send(call: ClientRequest): Promise<string> {
    const request: PendingRequest = {
      method: call.method,
      url: resolveUrl(this.baseUrl, call.path, call.queries),
      headers: { 'content-type': kContentType, ...call.headers },
      body: call.body,
    };
    for (const interceptor of this.interceptors) await interceptor.onRequest?.(request);

    let reply: HttpReplyHead | null = null;
    try {
      // One controller for the whole exchange, so a time-out while reading also stops the read.
      const controller = new AbortController();
      reply = await withDeadline(controller, () => this._transport.send(request, controller.signal));
      const head = reply;
      const body = await withDeadline(controller, () => head.readBody());
      if (head.status < 200 || head.status > 299)
        throw TransportError.badStatus(head.status, head.statusText, body);
      for (const interceptor of this.interceptors) await interceptor.onReply?.(request, head);
      return body;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      const answered = error.kind === 'bad-status' ? reply : null;
      let passed = error;
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) passed = await interceptor.onError(request, passed, answered);
      }
      throw passed;
    }
  }
}

/** Runs `work`, aborting `controller` with a time-out failure when it takes longer than `kTimeoutMs`. */
async function withDeadline<T>(controller: AbortController, work: () => Promise<T>): Promise<T> {
  const timeout = TransportError.timeout(kTimeoutMs);
  let timer: { cancel(): void } | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      controller.abort(timeout);
      reject(timeout);
    }, kTimeoutMs);
  });
  try {
    return await Promise.race([work(), expired]);
  } finally {
    timer?.cancel();
  }
}
