// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browser-history';
import { NavigatorState } from './navigator-state';
import { PageRoute } from './route';

const page = (name: string) => new PageRoute({ name }, () => null);
/**
 * Names run from the bottom of the stack to the top, so the last one is the current route.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/** Lets the history's queued traversals and their popstate events run. */
const historySettles = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Goes back the way a browser does: the state changes, then popstate arrives. */
async function browserBack() {
  // The call only queues the traversal; without the wait after it, a test would read the stack and
  // the history state too early.
  window.history.back();
  await historySettles();
}

describe('attachBrowserHistory', () => {
  // Starts as a no-op so that afterEach can call it even when a test fails before attaching.
  let detach: () => void = () => {};
  // Each test marks the page's own entry, to tell it from entries of earlier tests.
  let pageEntry = 0;
  // Replacing the state also wipes a guard mark left on the current entry, which
  // attachBrowserHistory would otherwise read as a guard already in place.
  beforeEach(() => window.history.replaceState({ pageEntry: ++pageEntry }, ''));
  afterEach(() => detach());

  // The guard entry copies the state of the entry below it, so pageEntry matches on both; the
  // absent tkBackGuard is what singles out the page's own entry.
  const onPageEntry = () =>
    window.history.state?.pageEntry === pageEntry && !window.history.state?.tkBackGuard;

  it('pops the top route on browser back and keeps one spare entry only while something can pop', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('/'));
    const start = window.history.length;
    detach = attachBrowserHistory(navigator);
    // With one route there is nothing to pop, so attaching adds no entry.
    expect(window.history.length).toBe(start);

    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    // The push of '/a' adds the guard entry; the push of '/b' finds it there and adds no second
    // one.
    expect(window.history.length).toBe(start + 1);

    window.history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    // The back used up the guard, and with '/a' still above '/' a new one is pushed. The next back
    // has to start from that entry, hence the wait.
    await vi.waitFor(() => expect(window.history.state?.tkBackGuard).toBe(true));

    window.history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    await historySettles();
    expect(onPageEntry()).toBe(true);
  });

  it('takes the spare entry away when the app itself pops back to the first route', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('/'));
    detach = attachBrowserHistory(navigator);
    void navigator.push(page('/a'));
    expect(window.history.state?.tkBackGuard).toBe(true);
    // This pop makes sync step back with leavingGuard set, so the popstate that follows skips
    // maybePop.
    navigator.pop();
    await vi.waitFor(() => expect(onPageEntry()).toBe(true));
    // The popstate caused by removing the entry must not pop anything.
    await historySettles();
    expect(names(navigator)).toEqual(['/']);
  });

  // Several changes in one tick, from a stack of '/' and '/a' with its spare entry in place.
  it.each<[string, (navigator: NavigatorState) => void, string[]]>([
    [
      'pop, then push',
      (n) => {
        // The pop starts the step back off the guard entry. The push arrives while that step is
        // pending, so sync returns at once, and the guard is pushed again when popstate lands.
        n.pop();
        void n.push(page('/b'));
      },
      ['/', '/b'],
    ],
    [
      'pop, push, pop',
      (n) => {
        n.pop();
        void n.push(page('/b'));
        n.pop();
      },
      ['/'],
    ],
    [
      'pop, push twice',
      (n) => {
        n.pop();
        void n.push(page('/b'));
        void n.push(page('/c'));
      },
      ['/', '/b', '/c'],
    ],
    [
      'push, then pop twice',
      (n) => {
        void n.push(page('/b'));
        // This pop still leaves '/a' above '/', so the guard stays; the second one leaves '/'
        // alone and starts the step back.
        n.pop();
        n.pop();
      },
      ['/'],
    ],
    [
      'remove, then push',
      (n) => {
        // routes[1] is '/a', the top route, taken out here without going through pop.
        n.removeRoute(n.routes[1]);
        void n.push(page('/b'));
      },
      ['/', '/b'],
    ],
    [
      'replace the top, pop, push',
      (n) => {
        void n.pushReplacement(page('/b'));
        n.pop();
        void n.push(page('/c'));
      },
      ['/', '/c'],
    ],
  ])('%s in one tick leaves the history in step with the stack', async (_label, change, expected) => {
    const navigator = new NavigatorState();
    void navigator.push(page('/'));
    detach = attachBrowserHistory(navigator);
    void navigator.push(page('/a'));
    // Settles first, so the change starts on the guard entry with no traversal pending.
    await historySettles();

    change(navigator);
    await historySettles();
    expect(names(navigator)).toEqual(expected);
    expect(window.history.state?.tkBackGuard === true).toBe(navigator.canPop());

    // Every back now pops one route, and the one after the last pop leaves the app's entry.
    for (let depth = expected.length - 1; depth > 0; depth -= 1) {
      // For '/', '/b', '/c' the depth runs 2, 1: the first back leaves '/' and '/b', the second
      // leaves '/'.
      await browserBack();
      expect(names(navigator)).toEqual(expected.slice(0, depth));
    }
    await historySettles();
    expect(onPageEntry()).toBe(true);
  });

  it('gives the entry back when the current route keeps itself, so the next back is caught again', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('/'));
    detach = attachBrowserHistory(navigator);
    const kept = page('/kept');
    void navigator.push(kept);
    let keep = true;
    // The guard answers false while keep is true, which makes maybePop leave the route in place;
    // sync then finds the navigator can still pop and pushes the entry again.
    kept.addPopGuard(() => !keep);

    await browserBack();
    expect(names(navigator)).toEqual(['/', '/kept']);
    expect(window.history.state?.tkBackGuard).toBe(true);
    await browserBack();
    expect(names(navigator)).toEqual(['/', '/kept']);
    expect(window.history.state?.tkBackGuard).toBe(true);

    keep = false;
    await browserBack();
    expect(names(navigator)).toEqual(['/']);
    // The last back already consumed the guard and only '/' is left, so sync neither pushes nor
    // steps back, and the history rests on the page's entry.
    expect(onPageEntry()).toBe(true);
  });
});
