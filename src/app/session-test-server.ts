import type { HttpRequest } from '../platform/http';
import type { FakeReply } from '../platform/http/fake';

/** A reply the server gives for one request: an envelope with `data`, or a failing status. */
export type ScriptedReply = FakeReply | Promise<FakeReply>;

export const ok = (data: unknown): FakeReply => ({ body: JSON.stringify({ code: 0, data }) });
export const unavailable: FakeReply = { status: 503 };

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string | null;
  /** On the test's (fake) clock. */
  readonly at: number;
}

/**
 * A stand-in server for unit tests: per path, scripted replies are used up in order, then the
 * path's standing reply answers (an empty success when none is set). Every request is logged.
 */
export class ScriptedServer {
  readonly seen: SeenRequest[] = [];
  private readonly _queued = new Map<string, ScriptedReply[]>();
  private readonly _standing = new Map<string, FakeReply>();

  /** Answers the next requests to `path` with `replies`, one each. */
  script(path: string, ...replies: ScriptedReply[]): this {
    this._queued.set(path, [...(this._queued.get(path) ?? []), ...replies]);
    return this;
  }

  /** Answers every request to `path` with `reply` once the scripted ones are used up. */
  always(path: string, reply: FakeReply): this {
    this._standing.set(path, reply);
    return this;
  }

  /** The paths requested, in order, as "METHOD path". */
  get calls(): string[] {
    return this.seen.map((request) => `${request.method} ${request.path}`);
  }

  requestsTo(path: string): SeenRequest[] {
    return this.seen.filter((request) => request.path === path);
  }

  readonly handle = (request: HttpRequest): ScriptedReply => {
    const path = new URL(request.url).pathname;
    this.seen.push({ method: request.method, path, body: request.body, at: Date.now() });
    const queued = this._queued.get(path);
    if (queued && queued.length > 0) return queued.shift()!;
    return this._standing.get(path) ?? ok(null);
  };
}
