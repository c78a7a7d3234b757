import type { Route } from '../toolkit/route';
import { RouteObserver } from '../toolkit/route-observer';

/** A view told about every navigation event concerning its route. */
export interface PowerfulRouteAware {
  /** Its route was pushed, or it subscribed while the route was on the stack. */
  didPush(): void;
  didPushNext(): void;
  didPop(): void;
  didPopNext(): void;
  /** Its route was replaced by `newRoute`. */
  didReplace(newRoute: Route | null): void;
  /** Its route was removed; `previousRoute` was the route below it. */
  didRemove(previousRoute: Route | null): void;
}

/** Like the plain route observer, with replacement and removal passed on too. */
export class PowerfulRouteObserver extends RouteObserver<PowerfulRouteAware> {
  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (!oldRoute) return;
    for (const aware of this._subscribersOf(oldRoute)) aware.didReplace(newRoute);
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    for (const aware of this._subscribersOf(route)) aware.didRemove(previousRoute);
  }
}
