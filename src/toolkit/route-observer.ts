import { useEffect, useRef } from 'react';
import { NavigatorObserver } from './navigator-state';
import type { Route } from './route';

/** A view that wants to know when its route is covered and uncovered. */
export interface RouteAware {
  /** Its route was pushed (or it subscribed while the route was on the stack). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** The route over its route was popped: its route is in front again. */
  didPopNext?(): void;
}

/** Tells subscribed views about pushes and pops concerning their routes. */
export class RouteObserver<A extends RouteAware = RouteAware> extends NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<A>>();

  subscribe(aware: A, route: Route): void {
    let set = this._subscribers.get(route);
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: A): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    for (const aware of this._subscribersOf(previousRoute)) aware.didPushNext?.();
    void route;
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    for (const aware of this._subscribersOf(route)) aware.didPop?.();
    if (!previousRoute) return;
    for (const aware of this._subscribersOf(previousRoute)) aware.didPopNext?.();
  }

  /** A copy, so that subscribers may unsubscribe while they are told. */
  protected _subscribersOf(route: Route): A[] {
    return [...(this._subscribers.get(route) ?? [])];
  }
}

/** Subscribes the calling view to `observer` for `route` while it is mounted. */
export function useRouteAware(observer: RouteObserver, route: Route | null, aware: RouteAware): void {
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(forwarder, route);
    return () => observer.unsubscribe(forwarder);
  }, [observer, route]);
}
