// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator-state';
import { Navigator, useIsCurrentRoute, useRoute } from './navigator-view';
import { showDialog } from './popup-routes';
import { FadeRoute, PageRoute } from './route';

/**
 * Shows the route's name, a local count and its place in one text, so a single lookup checks all
 * three. The count survives only while the component stays mounted. Route content is memoised by
 * route, so the change from `front` to `behind` reaches it through the subscription in
 * `useIsCurrentRoute`.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  const inFront = useIsCurrentRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {route?.settings.name} {count} {inFront ? 'front' : 'behind'}
    </button>
  );
}

/**
 * Throws during rendering, which is where an error boundary can catch it.
 */
function Broken(): never {
  throw new Error('cannot build');
}

describe('Navigator view', () => {
  // Faking the timers also fakes `Date.now`, so advancing them moves both the transitions and the
  // clock that swipe speeds are measured with.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted with its state, unpainted, and tells pages whether they are in front', () => {
    const navigator = new NavigatorState();
    // `void` makes the callback return undefined; given the promise of the push, `act` would treat
    // the call as asynchronous.
    act(() => void navigator.push(new PageRoute({ name: '/home' }, () => <Counter />)));
    render(<Navigator navigator={navigator} />);
    fireEvent.click(screen.getByText('/home 0 front'));
    // The new page is in phase `entering`, which covers the page below but does not hide it yet;
    // hiding waits for `entered`.
    act(() => void navigator.push(new PageRoute({ name: '/next' }, () => <Counter />)));
    expect(screen.getByText('/home 1 behind')).toBeTruthy();
    // While the new page slides in, the page below is still painted but takes no tap.
    const home = document.querySelector<HTMLElement>('[data-route-name="/home"]')!;
    expect(home.style.visibility).toBe('');
    expect(home.hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(400));
    // The element looked up before is still the right one, because hosts are keyed by route id and
    // the covered page is not remounted.
    expect(home.style.visibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);

    // An exiting page neither hides nor covers, so the page below is painted and takes taps at
    // once, while the other is still sliding out.
    act(() => navigator.pop());
    expect(home.style.visibility).toBe('');
    expect(home.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('/home 1 front')).toBeTruthy();
    // The popped page leaves with its slide before it is unmounted.
    expect(document.querySelector('[data-route-name="/next"]')!.className).toContain('tk-route--exiting');
    // Runs the exit timer, which drops the entry and with it the host element.
    act(() => vi.advanceTimersByTime(400));
    expect(document.querySelector('[data-route-name="/next"]')).toBeNull();
  });

  // The kind of the route ends up in the class name and its `transitionMs` in a custom property,
  // from which the stylesheet can take the animation.
  it('draws each route kind with its own transition', () => {
    const navigator = new NavigatorState();
    act(() => void navigator.push(new PageRoute({ name: '/page' }, () => null)));
    act(() => void navigator.push(new FadeRoute({ name: '/fade' }, () => null)));
    render(<Navigator navigator={navigator} />);
    const fade = document.querySelector<HTMLElement>('[data-route-name="/fade"]')!;
    expect(fade.className).toContain('tk-route--fade');
    expect(fade.style.getPropertyValue('--tk-duration')).toBe('300ms');
    expect(document.querySelector('[data-route-name="/page"]')!.className).toContain('tk-route--page');
  });

  it('shows a dialog as the current route over a still painted page; the barrier pops it', async () => {
    const navigator = new NavigatorState();
    act(() => void navigator.push(new PageRoute({ name: '/home' }, () => <Counter />)));
    render(<Navigator navigator={navigator} />);
    // Holds the dialog's promise outside the `act` callback, so it can be awaited after the
    // barrier has been tapped.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showDialog(navigator, () => <p>dialog body</p>, { settings: { name: 'dialog' } });
    });
    // Lets the dialog come in fully. An opaque route would hide the page at this point, so the
    // empty visibility below shows that a dialog does not.
    act(() => vi.advanceTimersByTime(400));
    expect(navigator.currentRoute!.settings.name).toBe('dialog');
    expect(screen.getByText('/home 0 behind')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[data-route-name="/home"]')!.style.visibility).toBe('');
    // The barrier pops without a result, so the dialog's promise completes with undefined.
    fireEvent.click(document.querySelector('.tk-barrier')!);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.currentRoute!.settings.name).toBe('/home');
  });

  it('replaces only a page that fails to build with the error view', () => {
    const navigator = new NavigatorState();
    // React and the default framework error handler both write the caught error to the console;
    // the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void navigator.push(new PageRoute({ name: '/home' }, () => <Counter />)));
    act(() => void navigator.push(new PageRoute({ name: '/broken' }, () => <Broken />)));
    render(<Navigator navigator={navigator} />);
    // Each route's content has an error boundary of its own, so the failure stays inside `/broken`
    // and the page below keeps its counter.
    expect(screen.getByRole('alert').textContent).toContain('cannot build');
    expect(screen.getByText('/home 0 behind')).toBeTruthy();
  });

  it('pops a page swiped from its left edge far enough, and keeps one swiped too little or tapped', () => {
    const navigator = new NavigatorState();
    act(() => void navigator.push(new PageRoute({ name: '/home' }, () => null)));
    act(() => void navigator.push(new PageRoute({ name: '/top' }, () => null)));
    render(<Navigator navigator={navigator} />);
    act(() => vi.advanceTimersByTime(400));
    const top = document.querySelector<HTMLElement>('[data-route-name="/top"]')!;
    // jsdom does no layout and would report a width of 0. With 300, a swipe has to pass 0.4 × 300
    // = 120 px to pop by distance.
    top.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect;
    // The first route has nothing below it to go back to, so it gets no edge strip.
    expect(document.querySelector('[data-route-name="/home"] .tk-edge-swipe')).toBeNull();
    const strip = top.querySelector('.tk-edge-swipe')!;
    const swipe = (fromX: number, toX: number, ms: number) => {
      fireEvent.pointerDown(strip, { pointerId: 1, clientX: fromX });
      // Time passes between press and release, so `ms` sets the speed of the swipe: distance
      // divided by this duration.
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: toX });
      fireEvent.pointerUp(strip, { pointerId: 1, clientX: toX });
    };
    // 50 px is under 120, and 50 / 1000 = 0.05 px per ms is under the fling speed of 0.6, so the
    // page settles back.
    swipe(10, 60, 1000); // slow and short
    expect(navigator.currentRoute!.settings.name).toBe('/top');
    // 3 px stays below the 6 px slop, so the swipe never starts and the release is treated as a
    // tap.
    swipe(10, 13, 10); // a tap
    expect(navigator.currentRoute!.settings.name).toBe('/top');
    // 65 px is still under 120, but 65 / 50 = 1.3 px per ms is above 0.6, so speed alone pops the
    // page.
    swipe(5, 70, 50); // short but flung
    expect(navigator.currentRoute!.settings.name).toBe('/home');
    act(() => void navigator.push(new PageRoute({ name: '/again' }, () => null)));
    // Brings the new page in and also lets the exit of `/top` finish, leaving home and `/again`
    // drawn.
    act(() => vi.advanceTimersByTime(400));
    const again = document.querySelector<HTMLElement>('[data-route-name="/again"]')!;
    again.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect;
    const againStrip = again.querySelector('.tk-edge-swipe')!;
    // The reverse case: 195 px in 1000 ms is only 0.195 px per ms, yet it is beyond 120 px, so
    // distance alone pops the page.
    fireEvent.pointerDown(againStrip, { pointerId: 2, clientX: 5 });
    vi.advanceTimersByTime(1000);
    fireEvent.pointerMove(againStrip, { pointerId: 2, clientX: 200 });
    fireEvent.pointerUp(againStrip, { pointerId: 2, clientX: 200 }); // slow but past the middle
    expect(navigator.currentRoute!.settings.name).toBe('/home');
  });

  it('keeps a page whose pop guard refuses when it is swiped, and lets the swipe pop it once the guard agrees', () => {
    const navigator = new NavigatorState();
    act(() => void navigator.push(new PageRoute({ name: '/home' }, () => null)));
    const top = new PageRoute({ name: '/top' }, () => null);
    act(() => void navigator.push(top));
    let keep = true;
    // The guard reads `keep` at each call, so changing the variable later changes its answer
    // without adding a new guard.
    top.addPopGuard(() => !keep);
    render(<Navigator navigator={navigator} />);
    act(() => vi.advanceTimersByTime(400));
    const element = document.querySelector<HTMLElement>('[data-route-name="/top"]')!;
    element.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect;
    const strip = element.querySelector('.tk-edge-swipe')!;
    // Moves 245 px, well over the 120 needed, so only the guard can keep the page. No time passes
    // in between; the elapsed time is raised to at least 1 ms, which avoids a division by zero.
    const swipe = () => {
      fireEvent.pointerDown(strip, { pointerId: 1, clientX: 5 });
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: 250 });
      fireEvent.pointerUp(strip, { pointerId: 1, clientX: 250 });
    };
    swipe();
    expect(navigator.currentRoute).toBe(top);
    // The guards are asked when the pointer goes down. After a refusal the moves are ignored, so
    // the page does not even follow the finger and no transform is set.
    expect(element.style.transform).toBe('');
    keep = false;
    // A new press asks the guards again, so the earlier refusal does not carry over.
    swipe();
    expect(navigator.currentRoute!.settings.name).toBe('/home');
  });
});
