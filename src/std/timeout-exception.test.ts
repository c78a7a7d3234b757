/*
 * Checks on fake timers that withTimeout rejects once its time runs out and otherwise passes on
 * the operation's own outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException, withTimeout } from './timeout-exception';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails with "Future not completed" when nothing arrives in time', async () => {
    const outcome = withTimeout(new Promise<number>(() => {}), 30_000);
    // The handler is attached before time moves, because the rejection happens during the advance
    // and would otherwise be reported as unhandled.
    const caught = outcome.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await caught;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as Error).message).toBe('Future not completed');
  });

  it('passes a value or a failure that comes in time', async () => {
    // Both promises are already settled and fake time stands still here, so the 10 ms limit is not
    // reached.
    await expect(withTimeout(Promise.resolve(7), 10)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('no')), 10)).rejects.toThrow('no');
  });
});
