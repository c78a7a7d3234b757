/*
 * Checks how a Result keeps its two sides apart and when two Failure objects count as equal. One
 * group builds results through the static factories and reads them back through toString and the
 * nullable getters; the other calls equals on pairs from a table.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Result } from './result';

describe('Result', () => {
  it('holds a success value', () => {
    const result = Result.success(3);
    expect(result.toString()).toBe('Success(3)');
    expect(result.getOrNull()).toBe(3);
    expect(result.exceptionOrNull()).toBeNull();
  });

  it('holds a failure', () => {
    const error = new Error('boom');
    const result = Result.failure<number>(error);
    expect(result.toString()).toBe('Failure(Error: boom)');
    expect(result.getOrNull()).toBeNull();
    expect(result.exceptionOrNull()).toBe(error);
  });

  it('keeps a success of null apart from a failure', () => {
    const result = Result.success<string | null>(null);
    expect(result.value).toBeNull();
    // getOrNull gives null for a failure and for this success alike, so the raw value's class has
    // to tell them apart.
    expect(result.value instanceof Failure).toBe(false);
  });
});

describe('Failure equality', () => {
  // Adds nothing to Failure, so the row using it differs in constructor alone, which equals
  // compares besides the exception.
  class OtherFailure extends Failure {}
  const error = new Error('same');

  it.each([
    ['the same exception', new Failure(error), new Failure(error), true],
    ['another exception', new Failure(error), new Failure(new Error('same')), false],
    ['another failure class', new Failure(error), new OtherFailure(error), false],
    ['a value that is not a failure', new Failure(error), error, false],
  ])('with %s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
