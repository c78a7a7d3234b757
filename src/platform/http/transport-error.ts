/** Why an exchange with a server produced no usable reply. */
export type TransportErrorKind = 'no-answer' | 'timeout' | 'bad-status';

export interface TransportErrorDetails {
  /** The reply's status; null when no reply arrived. */
  status?: number | null;
  /** The reply's status text (may be empty: HTTP/2 and the native stacks send none). */
  statusText?: string | null;
  /** The reply's body as text; null when no reply arrived. */
  body?: string | null;
  cause?: unknown;
}

/**
 * A request that got no reply (no connection, time-out) or a reply whose status is outside
 * 200–299. Distinct from reading errors so that retries and error toasts can tell them apart.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly status: number | null;
  readonly statusText: string | null;
  readonly body: string | null;

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    details: TransportErrorDetails = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.status = details.status ?? null;
    this.statusText = details.statusText ?? null;
    this.body = details.body ?? null;
  }

  /** True when the server answered (with a status outside 200–299). */
  get hasReply(): boolean {
    return this.status !== null;
  }

  static noAnswer(message: string, cause?: unknown): TransportError {
    return new TransportError('no-answer', message, { cause });
  }

  static timeout(ms: number): TransportError {
    return new TransportError('timeout', `No reply within ${ms} ms.`);
  }

  static badStatus(status: number, statusText: string, body: string): TransportError {
    const label = statusText ? `${status} ${statusText}` : `${status}`;
    return new TransportError('bad-status', `The server answered ${label}.`, {
      status,
      statusText,
      body,
    });
  }
}
