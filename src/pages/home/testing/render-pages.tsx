/*
 * Renders a page for tests inside a real navigator, with fake storage, permissions and sound
 * beneath it. The globals and the token are prepared first, then the session, the permission
 * control and the navigator are created, and last the tree is wrapped in its providers and
 * rendered. Pushes go through a wrapper that records them. The caller owns the result and has to
 * call `dispose`, which undoes several of the global settings.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PermissionCtrl } from '../../../app/permission-ctrl';
import { Session } from '../../../app/session';
import { Environment } from '../../../environment';
import { buildSettings } from '../../../build-settings';
import { buildFlavor } from '../../../flavor/build-flavor';
import { Flavor } from '../../../flavor/flavor';
import { Sketch, sketchColors } from '../../../flavor/sketch';
import { FakePermissions } from '../../../platform/permissions/fake';
import { createFakePreferenceStore } from '../../../platform/preferences/fake';
import { FakeSecureStorage } from '../../../platform/secure-storage/fake';
import { FakeSoundOutput } from '../../../platform/sound-player/fake';
import { overrideSoundOutputForTesting } from '../../../platform/sound-player';
import { TokenManager } from '../../../services/token-manager';
import { AppLifecycle } from '../../../toolkit/app-lifecycle';
import { NavigatorState } from '../../../toolkit/navigator-state';
import { Navigator } from '../../../toolkit/navigator-view';
import { Provide } from '../../../toolkit/provide';
import { PageRoute, type Route } from '../../../toolkit/route';

export interface RenderPagesOptions {
  readonly signedIn?: boolean;
  /**
   * Reaches the permission control only; the flavor is built for "web" whatever is given here.
   */
  readonly platform?: string;
  /** Pages by route name besides "/"; any other name shows a stand-in naming its route. */
  readonly pages?: Readonly<Record<string, (route: Route) => ReactNode>>;
  /**
   * Placed inside the session and the permission control, the first entry outermost.
   */
  readonly providers?: readonly object[];
}

/**
 * `home` as the first page of a navigator, under a session and a permission control on fakes.
 * Every other pushed route is recorded; unknown names show a stand-in page.
 */
export async function renderPages(home: (route: Route) => ReactNode, options: RenderPagesOptions = {}) {
  Sketch._global = sketchColors;
  Flavor.resetForTesting();
  Flavor._global = buildFlavor(buildSettings, 'web');
  Environment.setForTesting({ sharedPref: createFakePreferenceStore() });
  const secure = new FakeSecureStorage();
  // The token has to be in the storage before `TokenManager.load` reads it, and the session is
  // created after that. Leaving `signedIn` out means signed in.
  if (options.signedIn ?? true) secure.stored.set('jwt.token', 'token-of-test');
  await TokenManager.load(secure);
  const sound = new FakeSoundOutput();
  // Replaces a module-wide output, so the returned function has to be kept for `dispose`;
  // otherwise the fake would carry over into the next test.
  const restoreSound = overrideSoundOutputForTesting(sound);
  const permissions = new FakePermissions();
  // Granted from the start, so pages pass their permission checks. The fake is returned, and a
  // test can set another status before it acts.
  permissions.status = 'granted';
  const session = new Session();
  const permissionCtrl = new PermissionCtrl({
    permissions,
    platform: options.platform ?? 'android',
    lifecycle: new AppLifecycle(),
    showSettingsDialog: async () => false,
  });
  const pushed: Route[] = [];
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      if (settings.name === '/') return new PageRoute(settings, home);
      // A route without a name is looked up as "" and normally falls through to the page that
      // prints its route name.
      const page = options.pages?.[settings.name ?? ''];
      return new PageRoute(
        settings,
        page ?? ((route) => <div data-testid={`page ${route.settings.name}`}>{route.settings.name}</div>),
      );
    },
    initialRoute: '/',
    observers: [],
  });
  // Bound before the property is replaced, because the wrapper below needs the original method
  // with its own `this`.
  const originalPush = navigator.push.bind(navigator);
  navigator.push = (route) => {
    // The first page is left out, so `pushed` holds just what the page under test opened. Dialog
    // routes pushed through this method are recorded too, and their name may be null.
    if (route.settings.name !== '/') pushed.push(route);
    return originalPush(route);
  };
  let tree: ReactNode = <Navigator navigator={navigator} />;
  // Wrapping goes from the inside out, hence the reversal: for session, permission control and one
  // provider A, A is wrapped first and the session last, which makes the session the outermost.
  for (const provided of [session, permissionCtrl, ...(options.providers ?? [])].reverse()) {
    tree = <Provide value={provided}>{tree}</Provide>;
  }
  const view = render(tree);
  // An empty `act` lets effects and promises already resolved on mounting settle before the test
  // looks at the tree.
  await act(async () => {});
  return {
    view,
    navigator,
    session,
    permissions,
    sound,
    pushed,
    /** Names and arguments of the routes pushed so far. */
    pushedNames: () => pushed.map((route) => route.settings.name),
    lastArguments: () => pushed.at(-1)?.settings.arguments as Record<string, unknown> | undefined,
    // Unmounts first, so that the page's clean-up still finds the sound output, permission control
    // and environment it was using.
    dispose: () => {
      view.unmount();
      restoreSound();
      permissionCtrl.dispose();
      Environment.resetForTesting();
      Flavor.resetForTesting();
    },
  };
}
