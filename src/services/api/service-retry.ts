import { retry, type RetrySettings } from '../../util/retry';
import { ServiceException } from './service-exception';
import { TransportError } from '../../platform/http/transport-error';

export { defaultRetrySettings, type RetrySettings } from '../../util/retry';

/**
 * Failures worth another attempt: the server could not be reached or refused the call. A reply
 * of the wrong shape would only fail again, so type errors are raised at once.
 */
export function isRetriableServiceFailure(error: unknown): boolean {
  return error instanceof TransportError || error instanceof ServiceException;
}

/** Runs a server call with exponential back-off between retriable failures. */
export function withServiceRetry<T>(settings: RetrySettings, call: () => Promise<T>): Promise<T> {
  return retry(call, { ...settings, retryIf: isRetriableServiceFailure });
}

const settings = (delayFactorMs: number, maxDelayMs: number, maxAttempts: number): RetrySettings =>
  Object.freeze({ delayFactorMs, maxDelayMs, maxAttempts });

/** Retry settings of the calls that are retried (delay factor, maximum delay, attempts). */
export const kRetry = Object.freeze({
  anonymousSignIn: settings(500, 1_000, 3),
  changeNickname: settings(200, 400_000, 3),
  deleteAccount: settings(200, 400_000, 1),
  activationReport: settings(500, 1_000, 10),
  serverOptions: settings(200, 400_000, 3),
  currentUser: settings(500, 2_000, 3),
  /** The tower reloads the user once, without retrying. */
  currentUserOnce: settings(500, 2_000, 1),
  /** The three catalogue requests, retried together by their caller. */
  catalogue: settings(0.5, 2_000, 3),
});
