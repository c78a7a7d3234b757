import { RouteObserver } from '../toolkit/route-observer';
import type { Route } from '../toolkit/route';
import type { LifecycleTracker } from './lifecycle-tracker';

/**
 * A route observer that also tells its tracker which route stopped being the front one and
 * which became it, on every push, pop, replacement and removal.
 */
export class LifecycleRouteObserver extends RouteObserver {
  constructor(readonly tracker: LifecycleTracker) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    super.didPush(route, previousRoute);
    if (previousRoute) this.tracker.trackInactive(previousRoute);
    this.tracker.trackActive(route);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    this.tracker.trackInactive(route);
    if (previousRoute) this.tracker.trackActive(previousRoute);
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    super.didReplace(newRoute, oldRoute);
    if (!newRoute?.isCurrent) return;
    if (oldRoute) this.tracker.trackInactive(oldRoute);
    this.tracker.trackActive(newRoute);
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    super.didRemove(route, previousRoute);
    if (!previousRoute?.isCurrent) return;
    this.tracker.trackInactive(route);
    this.tracker.trackActive(previousRoute);
  }
}
