// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterLayout } from './after-layout';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AfterLayout', () => {
  it('shows its children and runs the callback once, after the first frame, not on rebuilds', async () => {
    const callback = vi.fn();
    const view = render(<AfterLayout callback={callback}>first</AfterLayout>);
    expect(view.container.textContent).toBe('first');
    expect(callback).not.toHaveBeenCalled();
    // At 60 frames a second a frame lasts about 16 ms, so 20 ms takes the view past its first one.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(callback).toHaveBeenCalledTimes(1);

    // The same component in the same place is updated, not mounted anew, so the count staying at 1
    // shows that a rebuild does not run the callback again.
    view.rerender(<AfterLayout callback={callback}>second</AfterLayout>);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(view.container.textContent).toBe('second');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never runs the callback when removed before the end of its first frame', async () => {
    const callback = vi.fn();
    const view = render(<AfterLayout callback={callback} />);
    // No fake time has passed yet, so the first frame is still to come; advancing afterwards would
    // expose a callback left scheduled.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(callback).not.toHaveBeenCalled();
  });
});
