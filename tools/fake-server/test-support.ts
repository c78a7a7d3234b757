/** Helpers for the fake server's own tests: a server on random ports and a small client. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { callControl } from './controls-client.ts';
import { startFakeServer, type RunningFakeServer } from './server.ts';

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly json: { code: number; msg: string; data: unknown } & Record<string, unknown>;
}

export interface CallOptions {
  readonly token?: string;
  /** A map or array is sent as JSON; text is sent unchanged. */
  readonly body?: unknown;
  readonly server?: 'prod' | 'test';
  readonly headers?: Record<string, string>;
  readonly signal?: AbortSignal;
}

/** Starts one server for the test file and resets it before each test. */
export function startedFakeServer() {
  let server: RunningFakeServer;
  beforeAll(async () => {
    server = await startFakeServer({ prodPort: 0, testPort: 0 });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await callControl(server.prodUrl, 'POST', '/__reset');
  });

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Reply> => {
    const base = options.server === 'test' ? server.testUrl : server.prodUrl;
    // The test controls take JSON only.
    const headers: Record<string, string> = path.startsWith('/__')
      ? { 'content-type': 'application/json', ...options.headers }
      : { ...options.headers };
    if (options.token !== undefined) headers.token = options.token;
    let body: string | undefined;
    if (typeof options.body === 'string') body = options.body;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    const response = await fetch(`${base}${path}`, { method, headers, body, signal: options.signal });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      json: text === '' ? null : JSON.parse(text),
    };
  };

  /** A freshly minted anonymous user's token. */
  const signIn = async (): Promise<string> => {
    const reply = await call('POST', '/app/login2');
    return (reply.json.data as { token: string }).token;
  };

  /** `data` of a successful reply; fails the test on any other answer. */
  const data = async <T = unknown>(method: string, path: string, options: CallOptions = {}): Promise<T> => {
    const reply = await call(method, path, options);
    if (reply.status !== 200 || reply.json.code !== 0) {
      throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.json)}`);
    }
    return reply.json.data as T;
  };

  return {
    call,
    data,
    signIn,
    get urls() {
      return { prod: server.prodUrl, test: server.testUrl };
    },
  };
}
