// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browser-history';
import { NavigatorState } from './navigator-state';
import { PageRoute } from './route';

const page = (name: string) => new PageRoute({ name }, () => null);
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/** Goes back the way a browser does: the state changes, then popstate arrives. */
function browserBack() {
  window.history.back();
  return vi.waitFor(() => undefined, { timeout: 50 });
}

describe('attachBrowserHistory', () => {
  let detach: () => void = () => {};
  beforeEach(() => window.history.replaceState(null, ''));
  afterEach(() => detach());

  it('pops the top route on browser back and keeps one spare entry only while something can pop', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('/'));
    const start = window.history.length;
    detach = attachBrowserHistory(navigator);
    expect(window.history.length).toBe(start);

    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    expect(window.history.length).toBe(start + 1);

    window.history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    await vi.waitFor(() => expect(window.history.state?.tkBackGuard).toBe(true));

    window.history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    await browserBack();
    expect(window.history.state?.tkBackGuard).not.toBe(true);
  });

  it('takes the spare entry away when the app itself pops back to the first route', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('/'));
    detach = attachBrowserHistory(navigator);
    void navigator.push(page('/a'));
    expect(window.history.state?.tkBackGuard).toBe(true);
    navigator.pop();
    await vi.waitFor(() => expect(window.history.state?.tkBackGuard).not.toBe(true));
    // The popstate caused by removing the entry must not pop anything.
    await browserBack();
    expect(names(navigator)).toEqual(['/']);
  });
});
