// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../toolkit/app-lifecycle';
import { NavigatorState } from '../toolkit/navigator-state';
import { Navigator } from '../toolkit/navigator-view';
import { PageRoute, type Route } from '../toolkit/route';
import { LifecyclePage } from './lifecycle-page';
import { LifecyclePageView } from './lifecycle-page-view';
import { lifecyclePageNameKey } from './lifecycle-page-view-logic';
import { RouteTracker } from './lifecycle-tracker';
import { LifecycleWidget } from './lifecycle-widget';
import { PageViewController } from './page-view-controller';
import { PowerfulRouteObserver } from './powerful-route-observer';

/**
 * A tab's placeholder route carries its title in the arguments and is logged as `/overview(主页)`; a
 * route without that argument is logged by name alone, as `/`.
 */
function describeRoute(route: Route): string {
  const args = route.settings.arguments as Record<string, unknown> | undefined;
  const title = args?.[lifecyclePageNameKey];
  return title === undefined ? String(route.settings.name) : `${route.settings.name}(${title})`;
}

describe('LifecyclePageView', () => {
  let log: string[];
  let tracker: RouteTracker;
  let powerful: PowerfulRouteObserver;
  let navigator: NavigatorState;
  let outer: PageViewController;
  let inner: PageViewController;

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    tracker = new RouteTracker(
      (route) => log.push(`active ${describeRoute(route)}`),
      (route) => log.push(`inactive ${describeRoute(route)}`),
    );
    // The navigator and both page views must share this one observer, or the views would hear
    // nothing of pushes and pops.
    powerful = new PowerfulRouteObserver();
    navigator = new NavigatorState({ observers: [powerful] });
    outer = new PageViewController(0);
    inner = new PageViewController(0);
    const innerTabs = [
      new LifecyclePage('体能测试', '/sports/0', () => <p>sports 0</p>),
      new LifecyclePage('趣运动', '/sports/1', () => <p>sports 1</p>),
    ];
    // The middle tab holds a second page view with its own controller. It is not built until that
    // tab is first selected.
    const tabs = [
      new LifecyclePage('主页', '/overview', () => <p>overview</p>),
      new LifecyclePage('运动', '/sports_main', () => (
        <LifecyclePageView tracker={tracker} observer={powerful} controller={inner} pages={innerTabs} />
      )),
      new LifecyclePage('我的', '/profile', () => <p>profile</p>),
    ];
    // The wrapper reports the page `/` itself, next to the reports the page view makes for its
    // tabs.
    void navigator.push(
      new PageRoute({ name: '/' }, () => (
        <LifecycleWidget tracker={tracker}>
          <LifecyclePageView tracker={tracker} observer={powerful} controller={outer} pages={tabs} />
        </LifecycleWidget>
      )),
    );
    render(<Navigator navigator={navigator} />);
  });
  afterEach(() => {
    // The app lifecycle object is shared by the tests, so it is put back to resumed for the next
    // one.
    appLifecycle.moveTo('resumed');
    vi.useRealTimers();
  });

  it('reports the first tab active, then each switch as the old tab inactive and the new one active', () => {
    // This report comes from subscribing: the observer calls `didPush` on a new subscriber, and
    // the view's route is in front.
    expect(log).toEqual(['active /overview(主页)']);
    act(() => outer.jumpToPage(2));
    expect(screen.getByText('profile')).toBeTruthy();
    expect(log.slice(1)).toEqual(['inactive /overview(主页)', 'active /profile(我的)']);
  });

  it('reports through a nested page view: its selected tab goes with the enclosing tab', () => {
    act(() => outer.jumpToPage(1));
    log.length = 0;
    act(() => inner.jumpToPage(1));
    expect(log).toEqual(['inactive /sports/0(体能测试)', 'active /sports/1(趣运动)']);
    log.length = 0;
    act(() => outer.jumpToPage(0));
    // The enclosing logic first reports its own tab and then runs the callback the nested view
    // registered for index 1, so `/sports_main` comes before `/sports/1`. Only then does the newly
    // selected tab become active.
    expect(log).toEqual([
      'inactive /sports_main(运动)',
      'inactive /sports/1(趣运动)',
      'active /overview(主页)',
    ]);
    log.length = 0;
    // A nested view that is not in front reports nothing of its own switches.
    act(() => inner.jumpToPage(0));
    // The outer view is on 0 while the nested one sits at index 1, so it isn't in front. Its
    // selection still moves to 0, and that tab is what it will report when the enclosing tab
    // returns.
    expect(log).toEqual([]);
  });

  it('reports the selected tab inactive while a page covers the home page, and again active when it returns', () => {
    log.length = 0;
    act(() => void navigator.push(new PageRoute({ name: '/rank' }, () => null)));
    act(() => outer.jumpToPage(2)); // switched while covered: no reports
    act(() => navigator.pop());
    // Covering the page reports the tab selected at that moment, 0. The jump to 2 only updates the
    // selection, so the pop reports tab 2 as active.
    expect(log).toEqual(['inactive /overview(主页)', 'active /profile(我的)']);
  });

  it('follows the app going to the background and back, only while its route is in front', () => {
    log.length = 0;
    act(() => appLifecycle.moveTo('paused'));
    act(() => appLifecycle.moveTo('resumed'));
    // The page (through its lifecycle wrapper) and its selected tab are both reported; on the way
    // back the app passes through inactive again before it is resumed.
    const inactive = ['inactive /overview(主页)', 'inactive /'];
    // The logic doesn't remember what it last reported, so passing through inactive twice gives
    // the pair twice.
    expect(log).toEqual([...inactive, ...inactive, 'active /overview(主页)', 'active /']);
    // With `/rank` in front, the home route is no longer current, and app changes are ignored.
    act(() => void navigator.push(new PageRoute({ name: '/rank' }, () => null)));
    log.length = 0;
    act(() => appLifecycle.moveTo('paused'));
    act(() => appLifecycle.moveTo('resumed'));
    expect(log).toEqual([]);
  });
});
