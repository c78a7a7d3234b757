import type { HttpReplyHead, HttpRequest, HttpTransport } from './index';

export interface FakeReply {
  status?: number;
  statusText?: string;
  setCookies?: string[];
  body?: string;
}

/** What the fake answers: a reply, a promise of one (never settling = a hang) or a thrown error. */
export type FakeHandler = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/** A transport for tests: records every request and answers through a handler. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private _handler: FakeHandler = () => ({ body: '{"code":0}' })) {}

  answer(handler: FakeHandler): void {
    this._handler = handler;
  }

  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpReplyHead> {
    signal.throwIfAborted();
    this.requests.push(request);
    const reply = await new Promise<FakeReply>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      Promise.resolve()
        .then(() => this._handler(request))
        .then(resolve, reject);
    });
    return {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? '',
      setCookies: reply.setCookies ?? [],
      readBody: () => Promise.resolve(reply.body ?? ''),
    };
  }
}
