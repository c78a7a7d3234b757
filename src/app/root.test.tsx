// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../build-settings';
import { Environment } from '../environment';
import { buildFlavor } from '../flavor/build-flavor';
import { Flavor } from '../flavor/flavor';
import { Sketch, sketchColors } from '../flavor/sketch';
import { FakeSystemUi } from '../platform/system-ui/fake';
import { overrideSystemUiForTesting } from '../platform/system-ui';
import { createFakePreferenceStore } from '../platform/preferences/fake';
import { LifecycleRouteObserver } from '../lifecycle-kit/lifecycle-route-observer';
import type { PowerfulRouteAware } from '../lifecycle-kit/powerful-route-observer';
import { showDialog } from '../toolkit/popup-routes';
import { ActionNavObserver } from './action-nav-observer';
import { recoverSignIn } from '../services/api/sign-in-recovery';
import { Root } from './root';
import { Session } from './session';
import { Settings } from './settings';
import { Site } from './site';

/**
 * Mounts `Root` on faked surroundings. `hooks` is a function rather than a value because a restart
 * puts new hooks on `window`, so a test calls it again to reach the new life. With the default
 * arguments the hooks are set, since the build is debug and the address carries the query.
 */
function renderRoot(seed: Record<string, boolean> = {}, isDebug = true, address = '/?__pulsoraTest') {
  // The address has to be in place before the render, as the presence of its query helps decide
  // whether the hooks are set.
  window.history.replaceState(null, '', address);
  // Hooks left over from the test before would make the cases that expect none fail.
  delete window.__pulsoraTest;
  Environment.setForTesting({
    sharedPref: createFakePreferenceStore(seed),
    packageInfo: { appName: '脉动', packageName: 'app.test', version: '1.0.0', buildNumber: '1' },
  });
  // Each fake writes down its name, so the restart test can check the order of the clearing as
  // well as the fact of it.
  const cleared: string[] = [];
  const site = new Site({
    clearUser: async () => void cleared.push('user'),
    clearToken: async () => void cleared.push('token'),
    clearCookies: async () => void cleared.push('cookies'),
    changeServer: async () => {},
  });
  render(<Root platform="web" isDebug={isDebug} settings={new Settings()} site={site} />);
  const hooks = () => window.__pulsoraTest!;
  return { site, cleared, hooks };
}

describe('Root', () => {
  let restoreUi: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    Flavor._global = buildFlavor(buildSettings, 'web');
    Sketch._global = sketchColors;
    // The override hands back the function that undoes it, which `afterEach` calls.
    restoreUi = overrideSystemUiForTesting(new FakeSystemUi());
  });
  afterEach(() => {
    restoreUi();
    Flavor.resetForTesting();
    Environment.resetForTesting();
    vi.useRealTimers();
  });

  it('starts at "/" and runs its six observers in their order on every navigation event', () => {
    const { hooks } = renderRoot();
    const { appState, routeRegister } = hooks();
    expect(routeRegister.currentRoute!.settings.name).toBe('/');
    expect(document.title).toBe('脉动');
    const observers = appState.navigatorObservers;
    // The same class stands at positions 0, 1 and 4, so names alone can't tell these three apart.
    // The log below does it by their effects: the register first, the tracker's inactive call
    // second and its active call fifth.
    expect(observers.map((observer) => observer.constructor.name)).toEqual([
      LifecycleRouteObserver.name,
      LifecycleRouteObserver.name,
      'RouteObserver',
      'PowerfulRouteObserver',
      LifecycleRouteObserver.name,
      ActionNavObserver.name,
    ]);
    expect(observers[2]).toBe(appState.routeObserver);
    expect(observers[3]).toBe(appState.powerfulRouteObserver);

    // The log starts after the first route is up, so it holds the events of the one push below and
    // nothing of the start.
    const log: string[] = [];
    routeRegister.addListener(() => log.push(`register ${routeRegister.currentRoute!.settings.name}`));
    // The mocks replace the tracker's own work; just the calls and their routes count here.
    vi.spyOn(appState.routeTracker, 'trackActive').mockImplementation(
      (route) => void log.push(`tracker active ${route.settings.name}`),
    );
    vi.spyOn(appState.routeTracker, 'trackInactive').mockImplementation(
      (route) => void log.push(`tracker inactive ${route.settings.name}`),
    );
    // Taken before the push, since both subscriptions are to the route about to be covered.
    const home = appState.navigator.currentRoute!;
    appState.routeObserver.subscribe({ didPushNext: () => log.push('route observer: covered') }, home);
    const aware: PowerfulRouteAware = {
      didPush() {},
      didPushNext: () => log.push('powerful observer: covered'),
      didPop() {},
      didPopNext() {},
      didReplace() {},
      didRemove() {},
    };
    appState.powerfulRouteObserver.subscribe(aware, home);

    // `void` drops the promise of the push, which settles only when the page is popped; handing it
    // to `act` would make `act` wait for that.
    act(() => void appState.navigator.pushNamed('/nowhere'));
    expect(log).toEqual([
      'register /nowhere',
      'tracker inactive /',
      'route observer: covered',
      'powerful observer: covered',
      'tracker active /nowhere',
    ]);
    expect(screen.getAllByText('404 Page Not Found!')).toHaveLength(1);
  });

  it('hands a token the server refused to the session of this restart, which may open "/sign_in"', async () => {
    // `Root` takes no session as a prop and makes its own, so the spy sits on the prototype to
    // catch whichever instance is in use.
    const recover = vi
      .spyOn(Session.prototype, 'recoverSignIn')
      .mockImplementation(async (_token, openSignIn) => {
        // Calling the callback shows that it is wired to the navigator in use: "/sign_in" must be
        // the current route afterwards.
        openSignIn();
        return false;
      });
    const { hooks } = renderRoot();
    expect(await act(() => recoverSignIn('refused-token'))).toBe(false);
    expect(recover).toHaveBeenCalledWith('refused-token', expect.any(Function));
    expect(hooks().appState.navigator.currentRoute!.settings.name).toBe('/sign_in');
  });

  // Both conditions are needed, so each of the last two rows takes one of them away.
  it.each([
    ['a debug build opened with "?__pulsoraTest"', true, '/?__pulsoraTest', true],
    ['a debug build opened without it', true, '/', false],
    ['a release build opened with it', false, '/?__pulsoraTest', false],
  ])('sets the test hooks in %s: %s', (_, isDebug, address, set) => {
    renderRoot({}, isDebug, address);
    expect(window.__pulsoraTest !== undefined).toBe(set);
  });

  it('makes a dialog the current route while it is shown', () => {
    const { hooks } = renderRoot();
    const { appState, routeRegister } = hooks();
    act(() => void showDialog(appState.navigator, () => <p>sure?</p>));
    // The register follows routes of every kind, not pages alone, which the shortcut's hiding over
    // a dialog relies on being distinguishable.
    expect(routeRegister.currentRoute!.isPageRoute).toBe(false);
    act(() => appState.navigator.pop());
    expect(routeRegister.currentRoute!.settings.name).toBe('/');
  });

  it('rebuilds everything below the restart boundary, signed out, when the site restarts', async () => {
    const { site, cleared, hooks } = renderRoot();
    const before = hooks();
    // A second route makes the stack differ from a fresh one, so a stack of just "/" after the
    // restart proves that the navigator is new.
    act(() => void before.appState.navigator.pushNamed('/deep'));
    // The awaited `act` lets the asynchronous clearing and the render under the new key finish
    // before the hooks are read again.
    await act(() => site.restart());
    const after = hooks();
    expect(cleared).toEqual(['user', 'token', 'cookies']);
    expect(after.appState).not.toBe(before.appState);
    expect(after.routeRegister).not.toBe(before.routeRegister);
    expect(after.appState.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(after.routeRegister.currentRoute!.settings.name).toBe('/');
  });

  // The empty seed covers the default: with nothing stored, the shortcut stays hidden.
  it.each([
    [{}, false],
    [{ 'settings.show_test_shortcut': false }, false],
    [{ 'settings.show_test_shortcut': true }, true],
  ])('shows the developer shortcut with %j: %s', (seed, shown) => {
    renderRoot(seed);
    expect(screen.queryByRole('button', { name: '测试' }) !== null).toBe(shown);
  });

  it('hides the shortcut over dialogs and over the developer page, which it opens', () => {
    const { hooks } = renderRoot({ 'settings.show_test_shortcut': true });
    const { appState } = hooks();
    // Queried anew at each use, because the button leaves the document and comes back during the
    // test.
    const shortcut = () => screen.queryByRole('button', { name: '测试' });
    act(() => void showDialog(appState.navigator, () => <p>dialog</p>));
    expect(shortcut()).toBeNull();
    act(() => appState.navigator.pop());
    fireEvent.click(shortcut()!);
    expect(appState.navigator.currentRoute!.settings.name).toBe('/test');
    expect(shortcut()).toBeNull();
    act(() => appState.navigator.pop());
    expect(shortcut()).not.toBeNull();
  });
});
