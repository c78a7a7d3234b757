import { clock } from '../toolkit/clock';

/** A wait that ran out: the future of an operation was not completed in time. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  constructor(readonly durationMs: number) {
    super('Future not completed');
  }
}

/**
 * `operation`'s outcome, or a `TimeoutException` when it has none after `ms` on the app's clock.
 * The operation itself is not stopped; its late outcome is dropped.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeoutException(ms)), ms);
    operation.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
