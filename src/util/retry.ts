import { delay } from '../toolkit/clock';

export interface RetrySettings {
  /** The base of the back-off: after the n-th failure the wait is this times 2ⁿ. */
  readonly delayFactorMs: number;
  /** No wait is longer than this. */
  readonly maxDelayMs: number;
  /** Attempts in all, the first included. */
  readonly maxAttempts: number;
}

export interface RetryOptions extends RetrySettings {
  /** Each wait varies at random by up to this fraction either way. */
  readonly randomizationFactor?: number;
  /** Failures for which another attempt is made; any other is raised at once. */
  readonly retryIf?: (error: unknown) => boolean;
  /** A number in [0, 1), as `Math.random` gives. */
  readonly random?: () => number;
}

export const defaultRetrySettings: RetrySettings = Object.freeze({
  delayFactorMs: 200,
  maxDelayMs: 30_000,
  maxAttempts: 8,
});

/** The wait after the `failures`-th failed attempt, for a `random` draw in [0, 1). */
export function backOffDelay(
  settings: RetrySettings,
  failures: number,
  draw: number,
  randomizationFactor = 0.25,
): number {
  const spread = 1 + randomizationFactor * (draw * 2 - 1);
  const wait = settings.delayFactorMs * 2 ** Math.min(failures, 31) * spread;
  return Math.min(wait, settings.maxDelayMs);
}

/**
 * Runs `attempt` until it succeeds, waiting with exponential back-off (on the app's clock)
 * between failures that `retryIf` accepts; when the attempts are used up, the last failure is
 * raised.
 */
export async function retry<T>(attempt: () => Promise<T>, options: RetryOptions): Promise<T> {
  const random = options.random ?? Math.random;
  const retryIf = options.retryIf ?? (() => true);
  for (let failures = 0; ;) {
    try {
      return await attempt();
    } catch (error) {
      failures += 1;
      if (failures >= options.maxAttempts || !retryIf(error)) throw error;
      await delay(backOffDelay(options, failures, random(), options.randomizationFactor));
    }
  }
}
