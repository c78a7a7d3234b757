// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from '../../toolkit/app-lifecycle';
import { WebAppLifecycleSource } from './web';

describe('WebAppLifecycleSource', () => {
  it('reports focus, blur and visibility as the lifecycle states they mean', () => {
    const page = document.implementation.createHTMLDocument();
    // The page reads visibility and focus through these two variables, so a test step sets them
    // first and then dispatches the event.
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    Object.defineProperty(page, 'visibilityState', { get: () => visibility });
    page.hasFocus = () => focused;
    const win = new EventTarget() as Window;
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((state) => seen.push(state));
    // The source reports into a real AppLifecycle, so the list also holds the steps it passes
    // through between two reported states.
    const stop = new WebAppLifecycleSource(win, page).start({
      moveTo: (s) => lifecycle.moveTo(s),
      back: () => true,
    });

    win.dispatchEvent(new Event('blur'));
    win.dispatchEvent(new Event('focus'));
    visibility = 'hidden';
    focused = false;
    page.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    // The focus event after this must add nothing to the list.
    stop();
    win.dispatchEvent(new Event('focus'));
    // Hiding the page reports just paused, yet resumed to paused gives inactive, hidden, paused.
    // Showing it without focus reports inactive, which adds hidden and inactive.
    expect(seen).toEqual(['inactive', 'resumed', 'inactive', 'hidden', 'paused', 'hidden', 'inactive']);
  });
});
