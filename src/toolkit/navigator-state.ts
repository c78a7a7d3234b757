import { ChangeNotifier } from './change-notifier';
import { clock } from './clock';
import type { Route, RouteSettings } from './route';

/**
 * Told about every change of a navigator's stack, after the change, in the order the observers
 * were given to the navigator. `previousRoute` is the route below the one concerned.
 */
export class NavigatorObserver {
  /** The navigator this observer is attached to. */
  navigator: NavigatorState | null = null;
  didPush(_route: Route, _previousRoute: Route | null): void {}
  didPop(_route: Route, _previousRoute: Route | null): void {}
  didReplace(_newRoute: Route | null, _oldRoute: Route | null): void {}
  didRemove(_route: Route, _previousRoute: Route | null): void {}
}

export type RouteFactory = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  readonly observers?: readonly NavigatorObserver[];
  /** Makes the route of a name; null when the name has none. */
  readonly onGenerateRoute?: RouteFactory;
  /** Makes the route for a name `onGenerateRoute` has no route for. */
  readonly onUnknownRoute?: RouteFactory;
  /** Pushed when the navigator is created. */
  readonly initialRoute?: string;
}

/** Where a rendered route stands in its animation. */
export type RoutePhase = 'entering' | 'entered' | 'exiting' | 'replaced';

/** A route as the navigator's view draws it: routes that have left stay drawn while they animate out. */
export interface RouteEntry {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** Horizontal offset (px) a page is leaving from, when a swipe popped it. */
  readonly exitFromX?: number;
}

/** A stack of routes; changes are told to the observers and then to the listeners (the view). */
export class NavigatorState extends ChangeNotifier {
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _onGenerateRoute?: RouteFactory;
  private readonly _onUnknownRoute?: RouteFactory;
  private _stack: Route[] = [];
  private _entries: RouteEntry[] = [];

  constructor(options: NavigatorOptions = {}) {
    super();
    this._observers = options.observers ?? [];
    this._onGenerateRoute = options.onGenerateRoute;
    this._onUnknownRoute = options.onUnknownRoute;
    for (const observer of this._observers) observer.navigator = this;
    if (options.initialRoute !== undefined) void this.pushNamed(options.initialRoute);
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this._stack;
  }

  get currentRoute(): Route | null {
    return this._stack.at(-1) ?? null;
  }

  /** What the view draws, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Makes the route of `settings` through the route factories; fails when neither has one. */
  routeFor(settings: RouteSettings): Route {
    const route = this._onGenerateRoute?.(settings) ?? this._onUnknownRoute?.(settings);
    if (!route) throw new Error(`No route for the name ${JSON.stringify(settings.name)}.`);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this._attach(route);
    this._stack.push(route);
    if (this._entries.length === 0) {
      // The first route is the screen the navigator opens on: there is nothing to come in over.
      this._entries.push({ route, phase: 'entered' });
    } else {
      this._entries.push({ route, phase: 'entering' });
      this._settleEntryLater(route);
    }
    for (const observer of this._observers) observer.didPush(route, previous);
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor({ name, arguments: args }) as Route<T>);
  }

  /** Replaces the current route by `route`; the old route's push completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    return this.replace(old, route, result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor({ name, arguments: args }) as Route<T>, result);
  }

  /** Puts `route` in the place of `old`, wherever that is on the stack. */
  replace<T>(old: Route, route: Route<T>, result?: unknown): Promise<T | undefined> {
    const index = this._stack.indexOf(old);
    if (index < 0) throw new Error('The route to replace is not on this navigator.');
    this._attach(route);
    this._stack[index] = route;
    const entryIndex = this._entries.findIndex((entry) => entry.route === old);
    this._entries.splice(entryIndex, 1, { route: old, phase: 'replaced' }, { route, phase: 'entering' });
    // The old route stays drawn under the new one until the new one has come in.
    clock.setTimeout(() => this._dropEntry(old), route.transitionMs);
    this._settleEntryLater(route);
    this._detach(old, result);
    for (const observer of this._observers) observer.didReplace(route, old);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the current route with `result`; fails when it is the only one. */
  pop(result?: unknown, options: { exitFromX?: number } = {}): void {
    if (!this.canPop()) throw new Error('There is no route below the current one to go back to.');
    const route = this._stack.pop()!;
    const entryIndex = this._entries.findIndex((entry) => entry.route === route);
    this._entries[entryIndex] = { route, phase: 'exiting', exitFromX: options.exitFromX };
    clock.setTimeout(() => this._dropEntry(route), route.transitionMs);
    this._detach(route, result);
    for (const observer of this._observers) observer.didPop(route, this.currentRoute);
    this.notifyListeners();
  }

  /**
   * Goes back the way the user does: pops the current route unless one of its pop guards keeps
   * it. Answers whether the request was dealt with (popped or kept); false means there is
   * nothing to go back to, so a system back may leave the app.
   */
  maybePop(result?: unknown): boolean {
    const current = this.currentRoute;
    if (current && !current.allowsBack()) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Takes `route` away wherever it stands: popped with `result` when it is in front, removed
   * (its push completing with nothing) when something covers it, left alone when it has gone
   * already or a restart has dropped the whole navigator.
   */
  closeRoute(route: Route, result?: unknown): void {
    if (this.isDisposed) return;
    if (this.currentRoute === route) this.pop(result);
    else if (this._stack.includes(route)) this.removeRoute(route);
  }

  /** Pops until `predicate` holds for the current route; never pops the first route. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Takes `route` off the stack without animation; its push completes with nothing. */
  removeRoute(route: Route): void {
    const index = this._stack.indexOf(route);
    if (index < 0) throw new Error('The route to remove is not on this navigator.');
    if (this._stack.length === 1) throw new Error('The only route of a navigator cannot be removed.');
    this._stack.splice(index, 1);
    this._entries = this._entries.filter((entry) => entry.route !== route);
    this._detach(route, undefined);
    const below = this._stack[index - 1] ?? null;
    for (const observer of this._observers) observer.didRemove(route, below);
    this.notifyListeners();
  }

  private _attach(route: Route): void {
    if (route.navigator) throw new Error('A route can be on one navigator only, once.');
    route.navigator = this;
  }

  private _detach(route: Route, result: unknown): void {
    // Keep `navigator` so that `isCurrent`/`isActive` answer false for a route that has left.
    route.complete(result);
  }

  private _settleEntryLater(route: Route): void {
    clock.setTimeout(() => {
      const index = this._entries.findIndex((entry) => entry.route === route && entry.phase === 'entering');
      if (index < 0) return;
      this._entries[index] = { route, phase: 'entered' };
      if (!this.isDisposed) this.notifyListeners();
    }, route.transitionMs);
  }

  private _dropEntry(route: Route): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((entry) => entry.route !== route);
    if (this._entries.length !== before && !this.isDisposed) this.notifyListeners();
  }
}
