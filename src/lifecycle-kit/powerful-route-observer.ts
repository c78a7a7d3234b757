import { NavigatorObserver } from '../toolkit/navigator-state';
import type { Route } from '../toolkit/route';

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
export class PowerfulRouteObserver extends NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<PowerfulRouteAware>>();

  subscribe(aware: PowerfulRouteAware, route: Route): void {
    let set = this._subscribers.get(route);
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: PowerfulRouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    for (const aware of this._of(previousRoute)) aware.didPushNext();
    void route;
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    for (const aware of this._of(route)) aware.didPop();
    for (const aware of this._of(previousRoute)) aware.didPopNext();
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (!oldRoute) return;
    for (const aware of this._of(oldRoute)) aware.didReplace(newRoute);
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    for (const aware of this._of(route)) aware.didRemove(previousRoute);
  }

  private _of(route: Route): PowerfulRouteAware[] {
    return [...(this._subscribers.get(route) ?? [])];
  }
}
