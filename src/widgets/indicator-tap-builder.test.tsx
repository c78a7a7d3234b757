// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IndicatorTapBuilder, type IndicatorTap } from './indicator-tap-builder';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned. That makes the `!` declarations hold, and a test can end the handler at the exact
 * moment it chooses.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Collects the callback handed to the builder on each build, so `taps.at(-1)` is what the latest
 * build received and older entries stay callable.
 */
function renderButton(onTap?: () => Promise<unknown>) {
  const taps: (IndicatorTap | null)[] = [];
  const view = render(
    <IndicatorTapBuilder
      onTap={onTap}
      builder={(busy, tap) => {
        taps.push(tap);
        return (
          <button disabled={!tap} onClick={() => void tap?.().catch(() => {})}>
            {busy ? 'busy' : 'idle'}
          </button>
        );
      }}
    />,
  );
  return { ...view, taps };
}

describe('IndicatorTapBuilder', () => {
  it('is busy, without a tap callback, until the handler ends', async () => {
    const work = deferred();
    const onTap = vi.fn(() => work.promise);
    const { taps } = renderButton(onTap);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('busy');
    expect(taps.at(-1)).toBeNull();
    // The button is disabled by now, so this click must not reach the handler; the count of one at
    // the end proves it.
    fireEvent.click(screen.getByRole('button'));
    // Awaiting `act` lets the promise callbacks and the state update they cause finish before the
    // button is read again.
    await act(async () => work.resolve());
    expect(screen.getByRole('button').textContent).toBe('idle');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the handler once when two taps arrive before a rebuild', async () => {
    const work = deferred();
    const onTap = vi.fn(() => work.promise);
    const { taps } = renderButton(onTap);
    const tap = taps.at(-1)!;
    // Both calls use one callback captured before any rebuild, so a disabled button cannot stop
    // the second; the guard has to work within the callback itself.
    const first = tap();
    const second = tap();
    await act(async () => work.resolve());
    await Promise.all([first, second]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('clears busy and passes a failure on to the caller', async () => {
    const work = deferred();
    const { taps } = renderButton(() => work.promise);
    const failure = new Error('request failed');
    // The catch is attached before the rejection happens, so the error counts as handled, and
    // `outcome` resolves to the error object for the identity check.
    const outcome = taps.at(-1)!().catch((error: unknown) => error);
    await act(async () => work.reject(failure));
    expect(await outcome).toBe(failure);
    expect(screen.getByRole('button').textContent).toBe('idle');
  });

  it('gives no tap callback without a handler', () => {
    const { taps } = renderButton(undefined);
    expect(taps.at(-1)).toBeNull();
  });
});
