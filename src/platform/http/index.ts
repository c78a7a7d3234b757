import { Capacitor } from '@capacitor/core';
import { NativeHttpTransport } from './native';
import { WebHttpTransport } from './web';

export { TransportError, type TransportErrorKind } from './transport-error';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The full address, query included. */
  readonly url: string;
  /** Lower-case names; the order is the order of sending. */
  readonly headers: Readonly<Record<string, string>>;
  /** The request body as text; null sends an empty body. */
  readonly body: string | null;
}

/** The head of a reply: what arrives before the body is read. */
export interface HttpReplyHead {
  readonly status: number;
  /** Empty where the stack gives none. */
  readonly statusText: string;
  /** Every "set-cookie" header of the reply, one cookie each; empty where the platform hides them. */
  readonly setCookies: readonly string[];
  /** Reads the whole body as text (empty text for no body). */
  readBody(): Promise<string>;
}

/**
 * One HTTP exchange, whatever the platform does underneath. Implementations throw
 * `TransportError` of kind "no-answer" when no reply arrives and stop work when `signal` aborts;
 * the status is not judged here.
 */
export interface HttpTransport {
  /**
   * True where the platform's own stack stores the server's cookies and sends them back (a
   * browser), so the app keeps no cookie jar of its own.
   */
  readonly keepsCookies?: boolean;
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpReplyHead>;
}

let current: HttpTransport | undefined;

/** The transport of the running platform (or the one a test installed). */
export function httpTransport(): HttpTransport {
  current ??= Capacitor.isNativePlatform() ? new NativeHttpTransport() : new WebHttpTransport();
  return current;
}

/** Tests only: `httpTransport` answers `replacement` until the returned function is called. */
export function overrideHttpTransportForTesting(replacement: HttpTransport): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
