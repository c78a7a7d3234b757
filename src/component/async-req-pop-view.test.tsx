// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../std/result';
import { AsyncReqPopView } from './async-req-pop-view';
import { renderNavigator, settle } from './dialog-test-harness';

describe('AsyncReqPopView', () => {
  let harness: ReturnType<typeof renderNavigator>;

  // Fake timers go in before the navigator is rendered, so no timer started by rendering is a real
  // one. Teardown runs the other way round.
  beforeEach(() => {
    vi.useFakeTimers();
    harness = renderNavigator();
  });
  afterEach(() => {
    harness.dispose();
    vi.useRealTimers();
  });

  function open<T>(request: () => Promise<T>) {
    // Handed back at once and filled in place later, so read it after `settle`. The `settled` flag
    // tells a dialog that closed with undefined from one that is still open.
    const outcome: { settled: boolean; result?: Result<T> } = { settled: false };
    act(
      () =>
        void AsyncReqPopView.showPopView(harness.navigator, request).then((result) =>
          Object.assign(outcome, { settled: true, result }),
        ),
    );
    return outcome;
  }

  it('runs the request at once behind a spinner and closes with its value', async () => {
    const request = vi.fn(async () => 'read');
    const outcome = open(request);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle(vi);
    expect(outcome.result?.toString()).toBe('Success(read)');
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('closes with the failure', async () => {
    const failure = new Error('offline');
    const outcome = open(async () => Promise.reject(failure));
    await settle(vi);
    expect(outcome.result?.exceptionOrNull()).toBe(failure);
  });

  it('gives nothing when closed by a tap outside, and drops the late answer', async () => {
    // The promise executor runs as soon as the request is called, so `answer` is assigned by the
    // time `open` returns.
    let answer!: (value: string) => void;
    const outcome = open(() => new Promise<string>((resolve) => (answer = resolve)));
    await settle(vi);
    fireEvent.click(document.querySelector('.tk-barrier')!);
    await settle(vi);
    expect(outcome).toEqual({ settled: true, result: undefined });
    // Another page goes on top before the late answer comes: a pop that did not check for its own
    // route would take `/next` away. The two routes expected below are the starting one and
    // `/next`.
    act(() => void harness.navigator.pushNamed('/next'));
    await settle(vi);
    await act(async () => answer('late'));
    await settle(vi);
    expect(harness.navigator.currentRoute?.settings.name).toBe('/next');
    expect(harness.navigator.routes).toHaveLength(2);
  });
});
