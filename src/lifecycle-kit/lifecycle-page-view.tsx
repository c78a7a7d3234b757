/*
 * Draws the tabs and feeds a `LifecyclePageViewLogic`, which does the reporting. A controller
 * change goes to the logic first, then to the caller's callback, then into the set of visited
 * tabs. Route and app lifecycle events reach the same logic, and a context links a nested view to
 * the one around it.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useAppLifecycle } from '../toolkit/app-lifecycle';
import { useRoute } from '../toolkit/navigator-view';
import { useSelect } from '../toolkit/provide';
import type { LifecyclePage } from './lifecycle-page';
import { LifecyclePageViewLogic } from './lifecycle-page-view-logic';
import type { RouteTracker } from './lifecycle-tracker';
import type { PageViewController } from './page-view-controller';
import type { PowerfulRouteObserver } from './powerful-route-observer';

/**
 * Null means no page view encloses this one, so it follows route and app events itself.
 */
const EnclosingPageView = createContext<{ logic: LifecyclePageViewLogic; index: number } | null>(null);

export interface LifecyclePageViewProps {
  readonly tracker: RouteTracker;
  readonly observer: PowerfulRouteObserver;
  readonly controller: PageViewController;
  readonly onPageChanged?: (index: number) => void;
  /**
   * The logic reads this list once, so the tabs must keep their number and order. Route names
   * serve as React keys and must differ.
   */
  readonly pages: readonly LifecyclePage[];
}

/**
 * Tabs that report to the tracker as if each were a page of its own. Tabs cannot be swiped; they
 * change only through the controller. A tab, once shown, stays mounted with its state.
 */
export function LifecyclePageView(props: LifecyclePageViewProps) {
  const { tracker, observer, controller, pages, onPageChanged } = props;
  const route = useRoute();
  const parent = useContext(EnclosingPageView);
  const [logic] = useState(
    () => new LifecyclePageViewLogic(tracker, observer, pages, controller.initialPage),
  );
  const selected = useSelect(controller, (c) => c.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));

  // The context value is a new object on each render of the enclosing view; `setParent` ignores
  // one with the same logic and index.
  useEffect(() => {
    logic.setParent(parent);
  }, [logic, parent]);

  useEffect(() => {
    logic.attach(route);
  }, [logic, route]);

  useEffect(() => () => logic.dispose(), [logic]);

  // Holding the callback in a ref lets the caller pass a new function on each render without the
  // controller being listened to afresh.
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });
  useEffect(
    () =>
      controller.addListener(() => {
        const page = controller.page;
        logic.onPageChanged(page);
        latestOnPageChanged.current?.(page);
        // Returning the same set for a known tab spares a render.
        setVisited((before) => (before.has(page) ? before : new Set(before).add(page)));
      }),
    [controller, logic],
  );

  useAppLifecycle((state) => logic.onAppLifecycle(state));

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {pages.map((page, index) =>
        visited.has(index) || index === selected ? (
          <div
            key={page.routeName}
            data-tab={page.routeName}
            style={{ position: 'absolute', inset: 0, display: index === selected ? 'block' : 'none' }}
          >
            <EnclosingPageView.Provider value={{ logic, index }}>
              {page.routeBuilder(route)}
            </EnclosingPageView.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
