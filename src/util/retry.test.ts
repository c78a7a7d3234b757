/*
 * Checks the back-off formula on its own with fixed draws, then the retry loop on fake timers,
 * where recorded attempt times and call counts show how long it waited and when it gave up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backOffDelay, defaultRetrySettings, retry } from './retry';

/** A small deterministic generator, so the spread of each wait is known. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, so dividing by 2 ** 32 gives a draw in
    // [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('backOffDelay', () => {
  // Draw 0 makes the spread 0.75, so the first wait is 200 × 2 × 0.75 = 300. Eight failures would
  // give 200 × 256 = 51,200, which the cap cuts to 30,000.
  it.each([
    // failures, draw, expected: factor × 2ⁿ, spread by up to a quarter, capped
    [1, 0.5, 400],
    [1, 0, 300],
    [1, 0.999999, 499.9999],
    [3, 0.5, 1600],
    [8, 0.5, 30_000],
    [40, 0.5, 30_000],
  ])('after failure %i with draw %f waits %f ms', (failures, draw, expected) => {
    expect(backOffDelay(defaultRetrySettings, failures, draw)).toBeCloseTo(expected, 3);
  });
});

describe('retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits the back-off between failures and gives the first success', async () => {
    const times: number[] = [];
    const attempt = vi.fn(async () => {
      times.push(Date.now());
      if (times.length < 4) throw new Error(`failure ${times.length}`);
      return 'done';
    });
    const random = seededRandom(7);
    // A second generator with the same seed repeats the draws that retry takes, one for each wait.
    const draws = seededRandom(7);
    const start = Date.now();
    const result = retry(attempt, { delayFactorMs: 200, maxDelayMs: 1_000, maxAttempts: 8, random });
    await vi.runAllTimersAsync();

    await expect(result).resolves.toBe('done');
    const waits = times.slice(1).map((time, index) => time - times[index]!);
    const expected = [1, 2, 3].map((n) => Math.min(200 * 2 ** n * (1 + 0.25 * (draws() * 2 - 1)), 1_000));
    expect(times[0]).toBe(start);
    // Precision -1 accepts a difference below 5 ms, which leaves room for timers that run on whole
    // milliseconds.
    waits.forEach((wait, index) => expect(wait).toBeCloseTo(expected[index]!, -1));
    // Even the smallest spread gives 200 × 8 × 0.75 = 1,200, so the third wait meets the cap
    // whatever the draw.
    expect(waits[2]).toBe(1_000);
  });

  it('raises the last failure once the attempts are used up', async () => {
    let calls = 0;
    const result = retry(
      async () => {
        calls += 1;
        throw new Error(`failure ${calls}`);
      },
      { delayFactorMs: 10, maxDelayMs: 100, maxAttempts: 3, random: () => 0.5 },
    );
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it happens.
    const settled = expect(result).rejects.toThrow('failure 3');
    await vi.runAllTimersAsync();
    await settled;
    expect(calls).toBe(3);
  });

  it('raises a failure that retryIf refuses at once, without waiting', async () => {
    let calls = 0;
    const result = retry(
      async () => {
        calls += 1;
        throw new TypeError('wrong shape');
      },
      { ...defaultRetrySettings, retryIf: (error) => !(error instanceof TypeError) },
    );
    await expect(result).rejects.toThrow('wrong shape');
    expect(calls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
