// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayAnimationMs, showOverlay } from './overlay';

// Drives the overlay store through its rendered host on fake timers, with one overlay that ends by
// its own timer and one that stays until its handle dismisses it. Both live in the same store, so
// they are on screen together.
describe('showOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows overlays side by side, each leaving after its own time with a fade, or when dismissed', () => {
    render(<OverlayHost />);
    act(() => void showOverlay(<span>first</span>, { durationMs: 2300 }));
    act(() => vi.advanceTimersByTime(1000));
    let second!: ReturnType<typeof showOverlay>;
    act(() => {
      second = showOverlay(<span>second</span>);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();

    // 1000 + 1300 reaches the first overlay's 2300 ms, which only marks it as leaving; the element
    // goes after the fade.
    act(() => vi.advanceTimersByTime(1300));
    expect(screen.getByText('first').parentElement!.className).toContain('tk-overlay--leaving');
    act(() => vi.advanceTimersByTime(overlayAnimationMs));
    expect(screen.queryByText('first')).toBeNull();

    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => second.dismiss());
    // The repeated call finds the entry already leaving and returns without scheduling another
    // removal.
    act(() => second.dismiss());
    act(() => vi.advanceTimersByTime(overlayAnimationMs));
    expect(screen.queryByText('second')).toBeNull();
  });
});
