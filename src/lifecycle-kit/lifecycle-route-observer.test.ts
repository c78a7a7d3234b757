/*
 * Runs both route observers against a real `NavigatorState` and compares the exact order of what
 * they log. `LifecycleRouteObserver` reports changes of the front route to a tracker, while
 * `PowerfulRouteObserver` tells a subscriber what happens to the routes it subscribed to.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../toolkit/navigator-state';
import { DialogRoute, PageRoute, type Route } from '../toolkit/route';
import { LifecycleRouteObserver } from './lifecycle-route-observer';
import { RouteTracker } from './lifecycle-tracker';
import { PowerfulRouteObserver, type PowerfulRouteAware } from './powerful-route-observer';

const page = (name: string) => new PageRoute({ name }, () => null);

function tracked() {
  const log: string[] = [];
  const tracker = new RouteTracker(
    (route: Route) => log.push(`active ${route.settings.name}`),
    (route: Route) => log.push(`inactive ${route.settings.name}`),
  );
  return { log, tracker };
}

describe('LifecycleRouteObserver', () => {
  it('reports the route leaving the front before the one arriving, for each kind of change', () => {
    const { log, tracker } = tracked();
    const navigator = new NavigatorState({ observers: [new LifecycleRouteObserver(tracker)] });
    void navigator.push(page('/'));
    void navigator.push(page('/a'));
    // A dialog counts as a front route like a page, so it makes `/a` inactive until it is popped.
    void navigator.push(new DialogRoute({ name: 'dialog' }, () => null));
    navigator.pop();
    void navigator.pushReplacement(page('/b'));
    // `removeRoute` needs the very route object that was pushed, so it is kept here.
    const c = page('/c');
    void navigator.push(c);
    navigator.removeRoute(c);
    expect(log).toEqual([
      'active /',
      'inactive /',
      'active /a',
      'inactive /a',
      'active dialog',
      'inactive dialog',
      'active /a',
      'inactive /a',
      'active /b',
      'inactive /b',
      'active /c',
      'inactive /c',
      'active /b',
    ]);
  });

  it('ignores replacements and removals below the route in front', () => {
    const { log, tracker } = tracked();
    const navigator = new NavigatorState({ observers: [new LifecycleRouteObserver(tracker)] });
    const [home, middle] = [page('/'), page('/middle')];
    void navigator.push(home);
    void navigator.push(middle);
    void navigator.push(page('/top'));
    log.length = 0;
    // The new route lies under `/top` and isn't current, so the observer returns before it tells
    // the tracker anything.
    void navigator.replace(middle, page('/other'));
    // Index 1 now holds `/other`, which took the place of `middle`. The route below it, `/`, isn't
    // in front either, so this too stays unreported.
    navigator.removeRoute(navigator.routes[1]);
    expect(log).toEqual([]);
  });
});

describe('PowerfulRouteObserver', () => {
  it('tells a subscriber about its route once per event, and nothing after unsubscribing', () => {
    const powerful = new PowerfulRouteObserver();
    const navigator = new NavigatorState({ observers: [powerful] });
    const home = page('/');
    void navigator.push(home);
    const log: string[] = [];
    const aware: PowerfulRouteAware = {
      didPush: () => log.push('push'),
      didPushNext: () => log.push('pushNext'),
      didPop: () => log.push('pop'),
      didPopNext: () => log.push('popNext'),
      didReplace: (route) => log.push(`replace ${route?.settings.name}`),
      didRemove: (below) => log.push(`remove above ${below?.settings.name}`),
    };
    // Subscribing calls `didPush` at once, although the route was pushed earlier; the log's first
    // `push` comes from here.
    powerful.subscribe(aware, home);
    // Subscribing the same pair again adds nothing: the log shows one `push` before the first
    // `pushNext`, and later events come once.
    powerful.subscribe(aware, home);
    void navigator.push(page('/a'));
    navigator.pop();
    const own = page('/own');
    void navigator.push(own);
    // The subscriber now follows `/own` as well as `/`. Pushing `/own` gave the second `pushNext`,
    // through `/`; this call gives the next `push`.
    powerful.subscribe(aware, own);
    void navigator.pushReplacement(page('/b'));
    const removed = page('/c');
    // Nothing is logged for this push, as it covers `/b`, a route without a subscriber.
    void navigator.push(removed);
    powerful.subscribe(aware, removed);
    navigator.removeRoute(removed);
    powerful.unsubscribe(aware);
    void navigator.push(page('/d'));
    expect(log).toEqual([
      'push',
      'pushNext',
      'popNext',
      'pushNext',
      'push',
      'replace /b',
      'push',
      'remove above /b',
    ]);
  });
});
