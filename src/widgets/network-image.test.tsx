// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage, type ImageLoadState } from './network-image';

/**
 * Prints the state as text, so a test can read it from the page; null for `completed` lets the
 * picture itself show.
 */
const standInFor = (state: ImageLoadState) =>
  state === 'completed' ? null : <i data-testid="stand-in">{state}</i>;

describe('NetworkImage', () => {
  it('shows the stand-in while loading and after a failure, the picture once loaded', () => {
    const { container, getByTestId, queryByTestId } = render(
      <NetworkImage src="https://pictures.invalid/a.png" loadStateChanged={standInFor} />,
    );
    const img = container.querySelector('img')!;
    expect(getByTestId('stand-in').textContent).toBe('loading');
    // jsdom does not fetch pictures by default, so the load and error events are fired by hand.
    fireEvent.load(img);
    expect(queryByTestId('stand-in')).toBeNull();
    fireEvent.error(img);
    expect(getByTestId('stand-in').textContent).toBe('failed');
  });

  it('a new address starts loading afresh', () => {
    const { container, getByTestId, rerender } = render(
      <NetworkImage src="https://pictures.invalid/a.png" loadStateChanged={standInFor} />,
    );
    fireEvent.load(container.querySelector('img')!);
    // The same component instance stays mounted and still remembers `a.png` as completed. Since
    // that address differs from the new one, the state reads as `loading` without any event.
    rerender(<NetworkImage src="https://pictures.invalid/b.png" loadStateChanged={standInFor} />);
    expect(getByTestId('stand-in').textContent).toBe('loading');
  });

  it('an empty address draws no picture element and counts as failed', () => {
    const { container, getByTestId } = render(<NetworkImage src="" loadStateChanged={standInFor} />);
    // No element means no load or error event can ever arrive, so `failed` has to come from the
    // empty address alone.
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('stand-in').textContent).toBe('failed');
  });
});
