/** Every request the fake server saw, for tests to inspect through GET /__log. */
import type { Fault } from './faults.ts';

export type ServerName = 'prod' | 'test';

export interface LoggedRequest {
  readonly server: ServerName;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly time: number;
  /** The HTTP status answered; null while the request is still open (or hangs). */
  status: number | null;
  /** The armed fault that answered it (as it was armed), or null. */
  fault: Fault | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
