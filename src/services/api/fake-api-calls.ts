import { vi } from 'vitest';
import { Entity } from './entity';
import { ServiceLocator, type JsonGetOptions, type JsonPostOptions } from './service-locator';

/** One call a screen or model made: "GET path" or "POST path", with the query map or body. */
export interface ApiCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly queries?: JsonGetOptions<unknown>['queries'];
  readonly body?: JsonPostOptions<unknown>['body'];
}

/** What the test answers a call with: the reply's "data" (read with the caller's reader). */
export type ApiAnswer = (call: ApiCall) => unknown | Promise<unknown>;

/**
 * Answers `ServiceLocator.jsonGet` and `jsonPost` through `answer`, which may throw (or reject)
 * to fail the call. `calls` lists every call as "METHOD path" in order; `made` holds them whole.
 */
export function fakeApiCalls(answer: ApiAnswer) {
  const made: ApiCall[] = [];
  const reply = async (call: ApiCall, fromJsonT: ((json: unknown) => unknown) | undefined) => {
    made.push(call);
    const data = await answer(call);
    return Entity.fromJsonX({ code: 0, msg: 'success', data: data ?? null }, fromJsonT);
  };
  vi.spyOn(ServiceLocator, 'jsonGet').mockImplementation(
    (path, options) => reply({ method: 'GET', path, queries: options?.queries }, options?.fromJsonT) as never,
  );
  vi.spyOn(ServiceLocator, 'jsonPost').mockImplementation(
    (path, options) => reply({ method: 'POST', path, body: options?.body }, options?.fromJsonT) as never,
  );
  return { made, calls: () => made.map((call) => `${call.method} ${call.path}`) };
}
