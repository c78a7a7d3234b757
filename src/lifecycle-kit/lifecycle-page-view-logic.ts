import type { AppLifecycleState } from '../toolkit/app-lifecycle';
import { PageRoute, type Route } from '../toolkit/route';
import type { LifecyclePage } from './lifecycle-page';
import { LifecycleFuncTracker, type RouteTracker } from './lifecycle-tracker';
import type { PowerfulRouteAware, PowerfulRouteObserver } from './powerful-route-observer';

/** The argument under which a tab's placeholder route carries the tab's title. */
export const lifecyclePageNameKey = '_lifecycle_page_|_name_';

type Callback = () => void;

/**
 * What a `LifecyclePageView` does, apart from drawing: it reports its tabs as pages to the
 * tracker, each through a placeholder route that is never pushed. A page view nested in a tab of
 * another reports only through the enclosing one, which knows whether that tab is in front.
 */
export class LifecyclePageViewLogic implements PowerfulRouteAware {
  private _route: Route | null = null;
  private _placeholders: Route[];
  private _selected: number;
  private _parent: { logic: LifecyclePageViewLogic; index: number } | null = null;
  private readonly _activations = new Map<number, Callback>();
  private readonly _deactivations = new Map<number, Callback>();
  private readonly _tracker: LifecycleFuncTracker;

  constructor(
    private readonly _routeTracker: RouteTracker,
    private readonly _observer: PowerfulRouteObserver,
    pages: readonly LifecyclePage[],
    initialPage: number,
  ) {
    this._placeholders = pages.map(
      (page) =>
        new PageRoute({ name: page.routeName, arguments: { [lifecyclePageNameKey]: page.name } }, () => null),
    );
    this._selected = initialPage;
    this._tracker = new LifecycleFuncTracker(
      (route) => {
        this._routeTracker.trackActive(route);
        this._activations.get(this._placeholders.indexOf(route))?.();
      },
      (route) => {
        this._routeTracker.trackInactive(route);
        this._deactivations.get(this._placeholders.indexOf(route))?.();
      },
    );
  }

  get selected(): number {
    return this._selected;
  }

  /** The first time the view finds its route: from then on it follows that route's events. */
  attach(route: Route | null): void {
    if (this._route || !route) return;
    this._route = route;
    this._observer.subscribe(this, route);
  }

  /** Moves the view under another enclosing page view (or none). */
  setParent(parent: { logic: LifecyclePageViewLogic; index: number } | null): void {
    if (this._parent?.logic === parent?.logic && this._parent?.index === parent?.index) return;
    this._parent?.logic._removeCallbacks(this._parent.index);
    this._parent = parent;
    parent?.logic._activations.set(parent.index, () => this._reportActive());
    parent?.logic._deactivations.set(parent.index, () => this._reportInactive());
  }

  onPageChanged(index: number): void {
    if (index !== this._selected && this._isOwnRouteCurrent() && this._isInFrontOfParent()) {
      this._reportInactive();
      this._tracker.trackActive(this._placeholders[index]);
    }
    this._selected = index;
  }

  onAppLifecycle(state: AppLifecycleState): void {
    if (this._parent || !this._isOwnRouteCurrent()) return;
    if (state === 'resumed') this._reportActive();
    else if (state === 'inactive') this._reportInactive();
  }

  dispose(): void {
    this._observer.unsubscribe(this);
    this._parent?.logic._removeCallbacks(this._parent.index);
    this._parent = null;
  }

  didPush(): void {
    if (this._isOwnRouteCurrent()) this._reportActive();
  }

  didPushNext(): void {
    if (!this._parent) this._reportInactive();
  }

  didPopNext(): void {
    if (!this._parent) this._reportActive();
  }

  didPop(): void {
    if (!this._parent) this._reportInactive();
  }

  didReplace(newRoute: Route | null): void {
    if (!this._parent && newRoute?.isCurrent) this._reportInactive();
  }

  didRemove(previousRoute: Route | null): void {
    if (!this._parent && previousRoute?.isCurrent) this._reportInactive();
  }

  private _reportActive(): void {
    this._tracker.trackActive(this._placeholders[this._selected]);
  }

  private _reportInactive(): void {
    this._tracker.trackInactive(this._placeholders[this._selected]);
  }

  private _isOwnRouteCurrent(): boolean {
    return this._route?.isCurrent ?? false;
  }

  private _isInFrontOfParent(): boolean {
    return !this._parent || this._parent.logic._selected === this._parent.index;
  }

  private _removeCallbacks(index: number): void {
    this._activations.delete(index);
    this._deactivations.delete(index);
  }
}
