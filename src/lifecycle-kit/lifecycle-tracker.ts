import type { Route } from '../toolkit/route';

/** Told when a page (or a home tab) becomes the front page and when it stops being it. */
export interface LifecycleTracker {
  trackActive(route: Route): void;
  trackInactive(route: Route): void;
}

export type RouteCallback = (route: Route) => void;

/** A tracker whose callbacks may be missing; a missing one is skipped. */
export class RouteTracker implements LifecycleTracker {
  constructor(
    readonly onActive?: RouteCallback,
    readonly onInactive?: RouteCallback,
  ) {}

  trackActive(route: Route): void {
    this.onActive?.(route);
  }

  trackInactive(route: Route): void {
    this.onInactive?.(route);
  }
}

/** A tracker with both callbacks. */
export class LifecycleFuncTracker implements LifecycleTracker {
  constructor(
    private readonly _onActive: RouteCallback,
    private readonly _onInactive: RouteCallback,
  ) {}

  trackActive(route: Route): void {
    this._onActive(route);
  }

  trackInactive(route: Route): void {
    this._onInactive(route);
  }
}
