// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { PageRoute } from '../toolkit/route';
import { createImplyLeading } from './create-imply-leading';

describe('createImplyLeading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Shows a navigator that already holds one route; each page made by `page` builds its own
  // leading element with the same `onTap`.
  function setUp(onTap?: () => void) {
    const navigator = new NavigatorState();
    const page = (name: string) =>
      new PageRoute({ name }, () => <div data-testid={name}>{createImplyLeading({ onTap })}</div>);
    // `void` drops what push returns, so act gets a plain synchronous callback.
    act(() => void navigator.push(page('first')));
    render(<Navigator navigator={navigator} />);
    return { navigator, page };
  }

  it('shows nothing on the first route and a back button above it', () => {
    const { navigator, page } = setUp();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => void navigator.push(page('second')));
    // Exactly one button with two routes on the stack: the first route still has nothing below it
    // and gains none.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  });

  it('goes back on a tap', () => {
    const plain = setUp();
    act(() => void plain.navigator.push(plain.page('second')));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The route list is read straight after the click, with no time advanced, so the route must
    // leave the stack at once.
    expect(plain.navigator.routes).toHaveLength(1);
  });

  it('calls the given tap instead of going back', () => {
    const onTap = vi.fn();
    const { navigator, page } = setUp(onTap);
    act(() => void navigator.push(page('second')));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Both routes remain, which shows that the given tap replaces going back and does not merely
    // run before it.
    expect(navigator.routes).toHaveLength(2);
  });
});
