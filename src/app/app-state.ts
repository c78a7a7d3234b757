import { LifecycleRouteObserver } from '../lifecycle-kit/lifecycle-route-observer';
import { RouteTracker } from '../lifecycle-kit/lifecycle-tracker';
import { PowerfulRouteObserver } from '../lifecycle-kit/powerful-route-observer';
import { NavigatorState, type NavigatorObserver } from '../toolkit/navigator-state';
import type { Route } from '../toolkit/route';
import { RouteObserver } from '../toolkit/route-observer';
import { debugLog } from '../util/debug-log';
import { ActionNavObserver } from './action-nav-observer';
import { AppRouter } from './app-router';
import type { RouteRegister } from './route-register';

/** Holds the navigator once it exists, for code that has no view context. */
export interface NavigatorKey {
  readonly current: NavigatorState | null;
}

let names: ReadonlyMap<string, string> | null = null;

/** The state of the app of one restart: the navigator, its observers and the route tracker. */
export class AppState {
  readonly routeTracker: RouteTracker;
  /** For views that pause while their page is covered. */
  readonly routeObserver = new RouteObserver();
  readonly powerfulRouteObserver = new PowerfulRouteObserver();
  readonly navigator: NavigatorState;
  readonly navigatorKey: NavigatorKey;
  /** The navigator's observers, in the order they see each event. */
  readonly navigatorObservers: readonly NavigatorObserver[];

  constructor(routeRegister: RouteRegister, platform: string) {
    const track = (route: Route) => AppState._trackPage(route);
    this.routeTracker = new RouteTracker(track, track);
    const router = AppRouter.instance;
    // The order matters: each observer sees an event before the next one does.
    const observers: NavigatorObserver[] = [
      new LifecycleRouteObserver(new RouteTracker((route) => routeRegister.updateCurrentRoute(route))),
      new LifecycleRouteObserver(
        new RouteTracker(undefined, (route) => this.routeTracker.trackInactive(route)),
      ),
      this.routeObserver,
      this.powerfulRouteObserver,
      new LifecycleRouteObserver(new RouteTracker((route) => this.routeTracker.trackActive(route))),
      new ActionNavObserver(platform),
    ];
    this.navigatorObservers = observers;
    this.navigator = new NavigatorState({
      observers,
      onGenerateRoute: (settings) => router.onGenerateRoute(settings, this.routeTracker),
      onUnknownRoute: (settings) => router.onUnknownRoute(settings, this.routeTracker),
      initialRoute: '/',
    });
    this.navigatorKey = { current: this.navigator };
  }

  /** Route name → title: the privacy page's title, then every registered page's. */
  static get _names(): ReadonlyMap<string, string> {
    names ??= new Map([['/privacy_policy', '用户协议与隐私协议'], ...AppRouter.instance.names]);
    return names;
  }

  private static _trackPage(route: Route): void {
    const name = route.settings.name;
    if (!name || name === '/') return;
    const title = AppState._names.get(name);
    if (title !== undefined) debugLog('page', name, title);
  }
}
