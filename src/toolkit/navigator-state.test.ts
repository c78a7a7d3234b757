/*
 * Drives a `NavigatorState` with no view attached and checks the stack, what the observers hear,
 * the promises of the pushes and the entries meant for drawing. Most tests build their navigator
 * through `make`, which opens on `/known/home`, so the stack already holds one route before a test
 * pushes its own. Observers write to a log the test passes in, and stacks are compared by route
 * name. Fake timers stand in for the transitions, so a route stays in its entering, exiting or
 * replaced phase until a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorObserver, NavigatorState } from './navigator-state';
import { DialogRoute, FadeRoute, PageRoute, type Route } from './route';

const page = (name: string) => new PageRoute({ name }, () => null);
/**
 * A missing route and a route whose name is null both come out as null, which the log lines print
 * as `null`.
 */
const nameOf = (route: Route | null) => route?.settings.name ?? null;

/** Writes every event it sees, tagged, into a shared log, and what was current at that moment. */
class LoggingObserver extends NavigatorObserver {
  constructor(
    private readonly tag: string,
    private readonly log: string[],
  ) {
    super();
  }
  /**
   * Reads `currentRoute` during the call, so the logged line shows whether the stack had already
   * changed when the observer was told.
   */
  override didPush(route: Route, previous: Route | null) {
    this.log.push(
      `${this.tag} push ${nameOf(route)} over ${nameOf(previous)} current ${nameOf(this.navigator!.currentRoute)}`,
    );
  }
  override didPop(route: Route, previous: Route | null) {
    this.log.push(
      `${this.tag} pop ${nameOf(route)} to ${nameOf(previous)} current ${nameOf(this.navigator!.currentRoute)}`,
    );
  }
  override didReplace(newRoute: Route | null, oldRoute: Route | null) {
    this.log.push(`${this.tag} replace ${nameOf(oldRoute)} by ${nameOf(newRoute)}`);
  }
  override didRemove(route: Route, previous: Route | null) {
    this.log.push(`${this.tag} remove ${nameOf(route)} above ${nameOf(previous)}`);
  }
}

describe('NavigatorState', () => {
  // The app's clock looks up `globalThis.setTimeout` at each call, so faking the globals is enough
  // and the clock itself needs no override.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Two observers with different tags share one log, which makes their relative order visible.
  // Names starting with `/known` become pages; other names fall through to the unknown-route
  // factory.
  const make = (log: string[]) =>
    new NavigatorState({
      observers: [new LoggingObserver('a', log), new LoggingObserver('b', log)],
      onGenerateRoute: (settings) =>
        settings.name?.startsWith('/known') ? new PageRoute(settings, () => null) : null,
      onUnknownRoute: (settings) => new FadeRoute({ ...settings }, () => null),
      initialRoute: '/known/home',
    });

  it('tells every observer of each change in registration order, after the stack has changed', () => {
    const log: string[] = [];
    const navigator = make(log);
    // The promise of a push stays pending until its route leaves, so awaiting it here would hang
    // the test; `void` marks it as deliberately dropped.
    void navigator.pushNamed('/known/a');
    const b = page('/b');
    void navigator.push(b);
    void navigator.pushReplacement(page('/c'));
    navigator.pop();
    void navigator.push(page('/d'));
    // The stack is now home, `/known/a`, `/d`, so index 1 is the covered `/known/a`. Once it is
    // taken out, the route below is looked up at index 0, which gives `/known/home`.
    navigator.removeRoute(navigator.routes[1]);
    // The first pair comes from the constructor, which attaches the observers before it pushes the
    // initial route. A replacement is told as one replace event, with no pop or push beside it.
    expect(log).toEqual([
      'a push /known/home over null current /known/home',
      'b push /known/home over null current /known/home',
      'a push /known/a over /known/home current /known/a',
      'b push /known/a over /known/home current /known/a',
      'a push /b over /known/a current /b',
      'b push /b over /known/a current /b',
      'a replace /b by /c',
      'b replace /b by /c',
      'a pop /c to /known/a current /known/a',
      'b pop /c to /known/a current /known/a',
      'a push /d over /known/a current /d',
      'b push /d over /known/a current /d',
      'a remove /known/a above /known/home',
      'b remove /known/a above /known/home',
    ]);
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home', '/d']);
  });

  // `push` hands out the route's `popped` promise, and pop, replace and remove all complete it
  // through `_detach`; only the value they pass differs.
  it('resolves a push with the pop result, and with the replacement result or nothing otherwise', async () => {
    const navigator = make([]);
    const popped = navigator.push(page('/p'));
    navigator.pop({ ok: 1 });
    await expect(popped).resolves.toEqual({ ok: 1 });

    const replaced = navigator.push(page('/r'));
    void navigator.pushReplacement(page('/s'), 'replaced-result');
    await expect(replaced).resolves.toBe('replaced-result');

    const removedRoute = page('/t');
    const removed = navigator.push(removedRoute);
    navigator.removeRoute(removedRoute);
    await expect(removed).resolves.toBeUndefined();
    // A route that has left keeps its `navigator` reference, so these answers have to come out
    // false even though the reference is still set.
    expect(removedRoute.isActive).toBe(false);
    expect(removedRoute.isCurrent).toBe(false);
  });

  it('closes a route where it stands: popped in front, removed when covered, untouched once gone', async () => {
    const log: string[] = [];
    const navigator = make(log);
    const front = page('/front');
    const inFront = navigator.push(front);
    navigator.closeRoute(front, 'answer');
    await expect(inFront).resolves.toBe('answer');

    const covered = page('/covered');
    const underneath = navigator.push(covered);
    void navigator.push(page('/over'));
    // Because `/over` covers the route, `closeRoute` goes through `removeRoute`, which completes
    // the push with undefined; the `lost` value is dropped.
    navigator.closeRoute(covered, 'lost');
    await expect(underneath).resolves.toBeUndefined();
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home', '/over']);

    // Empties the array in place, since the observers hold a reference to this same array.
    log.length = 0;
    navigator.closeRoute(covered);
    navigator.closeRoute(front);
    expect(log).toEqual([]);

    // With no `onGenerateRoute`, the initial name goes straight to the unknown-route factory, so
    // `other` starts with a page `/x` below the foreign one.
    const other = new NavigatorState({ initialRoute: '/x', onUnknownRoute: (s) => page(String(s.name)) });
    const foreign = page('/foreign');
    void other.push(foreign);
    navigator.closeRoute(foreign);
    expect(other.currentRoute).toBe(foreign);
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home', '/over']);

    // The stack still has two routes after disposal, so `closeRoute` would pop `/over` if it did
    // not return on `isDisposed` first.
    navigator.dispose();
    expect(() => navigator.closeRoute(navigator.currentRoute!)).not.toThrow();
  });

  it('hands names without a route to the unknown-route factory, keeping the requested settings', () => {
    const navigator = make([]);
    void navigator.pushNamed('/nowhere', { a: 1 });
    expect(navigator.currentRoute).toBeInstanceOf(FadeRoute);
    expect(navigator.currentRoute!.settings).toEqual({ name: '/nowhere', arguments: { a: 1 } });
    // Without an initial route the constructor looks up no name, so the error comes from
    // `pushNamed`, where both factories are absent.
    expect(() => new NavigatorState({}).pushNamed('/x')).toThrow(/No route/);
  });

  it('never pops the first route: pop fails, maybePop and popUntil stop there', () => {
    const log: string[] = [];
    const navigator = make(log);
    expect(() => navigator.pop()).toThrow();
    expect(navigator.maybePop()).toBe(false);
    void navigator.push(page('/1'));
    void navigator.push(page('/2'));
    void navigator.push(new DialogRoute({ name: null }, () => null));
    // From home, `/1`, `/2`, dialog this pops the dialog and `/2`, then stops with `/1` in front.
    // The predicate is asked before each pop, so a route that matches stays.
    navigator.popUntil((route) => route.settings.name === '/1');
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home', '/1']);
    navigator.popUntil(() => false);
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home']);
    // Two pops from the first `popUntil` and one from the second make three. Only the lines of `a`
    // are counted, as `b` logs the same events; the failed `pop` and `maybePop` add none.
    expect(log.filter((line) => line.startsWith('a pop'))).toHaveLength(3);
    expect(() => navigator.removeRoute(navigator.currentRoute!)).toThrow();
  });

  it("lets pop guards keep the current route from going back, but not from the app's own pop", () => {
    const navigator = make([]);
    const guarded = page('/guarded');
    void navigator.push(guarded);
    const answers: boolean[] = [];
    // Each call uses up one prepared answer, and an empty list counts as a refusal. The second
    // guard agrees throughout, so the outcome hangs on this one.
    const withdraw = guarded.addPopGuard(() => answers.shift() ?? false);
    guarded.addPopGuard(() => true);

    // Dealt with, so a system back does not leave the app, yet nothing popped.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.currentRoute).toBe(guarded);
    // Only the route in front is asked: a route above a guarded one goes back as usual.
    void navigator.push(page('/over'));
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.currentRoute).toBe(guarded);

    // One agreeing answer is enough for the next request: both guards now say yes and the route is
    // popped.
    answers.push(true);
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home']);

    const again = page('/again');
    void navigator.push(again);
    again.addPopGuard(() => false);
    // `pop` does not ask the guards, so the refusing one has no say here.
    navigator.pop();
    expect(navigator.routes.map(nameOf)).toEqual(['/known/home']);

    // The answers are used up, so this guard would refuse again; with it withdrawn, only the
    // agreeing guard is left.
    withdraw();
    expect(guarded.allowsBack()).toBe(true);
    // `maybePop` asks the guards before it checks `canPop`, so a refusing guard on the only route
    // turns the answer from false to true.
    navigator.currentRoute!.addPopGuard(() => false);
    // A first route that keeps itself is dealt with too.
    expect(navigator.maybePop()).toBe(true);
  });

  it('keeps a popped route drawn while it leaves, and a replaced one under its successor until it has come in', () => {
    const navigator = make([]);
    // Reads `entries` afresh on each call, because dropping an entry puts a new array in its
    // place.
    const phases = () => navigator.entries.map((entry) => `${nameOf(entry.route)}:${entry.phase}`);
    const leaving = page('/leaving');
    void navigator.push(leaving);
    // The first route is there at once; a pushed one comes in.
    expect(phases()).toEqual(['/known/home:entered', '/leaving:entering']);
    // 400 ms is long enough for a page's transition to end, so the timer started by the push has
    // fired.
    vi.advanceTimersByTime(400);
    expect(phases()).toEqual(['/known/home:entered', '/leaving:entered']);
    navigator.pop();
    // The stack has already lost the route at this point; only its entry remains, until the exit
    // timer drops it.
    expect(phases()).toEqual(['/known/home:entered', '/leaving:exiting']);
    vi.advanceTimersByTime(400);
    expect(phases()).toEqual(['/known/home:entered']);

    // Replacing the only route is allowed, unlike removing it. The one entry becomes two, the old
    // below the new, and the timers then drop the old and settle the new.
    void navigator.pushReplacement(page('/next'));
    expect(phases()).toEqual(['/known/home:replaced', '/next:entering']);
    vi.advanceTimersByTime(400);
    expect(phases()).toEqual(['/next:entered']);
  });

  it('refuses a route that is already on a navigator', () => {
    const navigator = make([]);
    const route = page('/once');
    void navigator.push(route);
    // `push` is not async, so the refusal is thrown at the call rather than as a rejected promise.
    // It comes before the stack is touched.
    expect(() => navigator.push(route)).toThrow();
  });
});
