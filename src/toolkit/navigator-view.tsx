import {
  createContext,
  memo,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { clock } from './clock';
import { useWatch } from './provide';
import { ErrorBoundary } from './error-view';
import type { NavigatorState, RouteEntry } from './navigator-state';
import type { BottomSheetRoute, DialogRoute, Route } from './route';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);
const RouteCoveredContext = createContext(false);

/** The nearest navigator above the calling view; fails when there is none. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view.');
  return navigator;
}

/** The route the calling view is drawn in, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Whether a page has been opened over the calling view's route (an opaque route above it that is
 * coming in or in; a popup does not cover, and a page that is leaving no longer does). A covered
 * page stays mounted, but nothing of it counts as seen.
 */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/** Whether the calling view's route is in front; rebuilds the view when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  return useSyncExternalStore(
    (onChange) => navigator?.addListener(onChange) ?? (() => {}),
    () => route?.isCurrent ?? false,
  );
}

/** Only the left edge of a page starts a swipe back. */
const edgeWidthPx = 20;
/** Movement below this is a tap, not a swipe. */
const tapSlopPx = 6;
/** A swipe released beyond this fraction of the width, or faster than the fling speed, pops. */
const popFraction = 0.4;
const flingPxPerMs = 0.6;

/** Draws a navigator's routes, bottom first; covered pages stay mounted but are not painted. */
export function Navigator(props: { navigator: NavigatorState }) {
  const navigator = useWatch(props.navigator);
  const [swipedRoute, setSwipedRoute] = useState<Route | null>(null);
  const entries = navigator.entries;
  // An entry is hidden when an opaque route above it has fully come in, except the page right
  // under one that is being swiped away.
  const hidden = new Set<Route>();
  const covered = new Set<Route>();
  let hiddenFromHere = false;
  let coveredFromHere = false;
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (hiddenFromHere && entries[index + 1]?.route !== swipedRoute) hidden.add(entry.route);
    if (coveredFromHere) covered.add(entry.route);
    if (entry.route.opaque && entry.phase === 'entered') hiddenFromHere = true;
    if (entry.route.opaque && (entry.phase === 'entering' || entry.phase === 'entered'))
      coveredFromHere = true;
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="tk-navigator">
        {entries.map((entry) => (
          <RouteHost
            key={entry.route.id}
            entry={entry}
            hidden={hidden.has(entry.route)}
            covered={covered.has(entry.route)}
            swipeable={navigator.routes.indexOf(entry.route) > 0}
            navigator={navigator}
            onSwipe={setSwipedRoute}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteHostProps {
  entry: RouteEntry;
  hidden: boolean;
  covered: boolean;
  /** There is a route below to swipe back to. */
  swipeable: boolean;
  navigator: NavigatorState;
  onSwipe: (route: Route | null) => void;
}

const RouteHost = memo(function RouteHost({
  entry,
  hidden,
  covered,
  swipeable,
  navigator,
  onSwipe,
}: RouteHostProps) {
  const { route, phase } = entry;
  const content = (
    <RouteContext.Provider value={route}>
      <RouteCoveredContext.Provider value={covered}>
        <ErrorBoundary>
          <RouteContent route={route} />
        </ErrorBoundary>
      </RouteCoveredContext.Provider>
    </RouteContext.Provider>
  );
  const className = `tk-route tk-route--${route.kind} tk-route--${phase}`;
  const style = {
    '--tk-duration': `${route.transitionMs}ms`,
    '--tk-exit-from': `${entry.exitFromX ?? 0}px`,
    visibility: hidden ? 'hidden' : undefined,
  } as React.CSSProperties;
  const leaving = phase === 'exiting' || phase === 'replaced';
  // A covered route takes no tap from the moment a page starts coming in over it: a second tap
  // of a double tap lands on the page below while the new one still slides in.
  const inert = covered || leaving || undefined;
  if (route.kind === 'page') {
    return (
      <SwipeBackPage
        swipeable={swipeable}
        route={route}
        navigator={navigator}
        className={className}
        style={style}
        inert={inert}
        onSwipe={onSwipe}
      >
        {content}
      </SwipeBackPage>
    );
  }
  if (route.kind === 'dialog' || route.kind === 'sheet') {
    const popup = route as DialogRoute | BottomSheetRoute;
    return (
      <div
        className={className}
        style={style}
        inert={inert}
        data-route-name={route.settings.name ?? undefined}
      >
        <div
          className="tk-barrier"
          style={{ background: popup.barrierColor }}
          onClick={() => {
            // A tap outside is the user going back: the route's pop guards may keep it.
            if (popup.barrierDismissible && route.isCurrent && route.allowsBack()) navigator.pop();
          }}
        />
        <div className="tk-popup-content">{content}</div>
      </div>
    );
  }
  return (
    <div className={className} style={style} inert={inert} data-route-name={route.settings.name ?? undefined}>
      {content}
    </div>
  );
});

/** Builds the route's content once; the page then rebuilds from its own state. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <>{route.builder(route)}</>;
});

interface SwipeBackPageProps {
  swipeable: boolean;
  route: Route;
  navigator: NavigatorState;
  className: string;
  style: React.CSSProperties;
  inert: true | undefined;
  onSwipe: (route: Route | null) => void;
  children: ReactNode;
}

function SwipeBackPage({
  swipeable,
  route,
  navigator,
  className,
  style,
  inert,
  onSwipe,
  children,
}: SwipeBackPageProps) {
  const page = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    lastX: number;
    startTime: number;
    moved: boolean;
    /** A pop guard keeps the page: the pointer can only tap. */
    kept: boolean;
  } | null>(null);

  // The strip along the left edge takes the pointer; the page itself keeps its own scrolling.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!route.isCurrent || !navigator.canPop()) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      startTime: clock.now(),
      moved: false,
      kept: !route.allowsBack(),
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId || !page.current || state.kept) return;
    state.lastX = event.clientX;
    const offset = Math.max(0, event.clientX - state.startX);
    if (!state.moved && offset < tapSlopPx) return;
    if (!state.moved) onSwipe(route);
    state.moved = true;
    page.current.style.transition = 'none';
    page.current.style.transform = `translateX(${offset}px)`;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId || !page.current) return;
    drag.current = null;
    if (!state.moved) {
      if (event.type === 'pointerup') forwardTap(event.currentTarget, state.startX, state.startY);
      return;
    }
    const element = page.current;
    const offset = Math.max(0, state.lastX - state.startX);
    const elapsed = Math.max(1, clock.now() - state.startTime);
    const width = element.getBoundingClientRect().width || 1;
    const pops = offset > width * popFraction || offset / elapsed > flingPxPerMs;
    element.style.transform = '';
    element.style.transition = '';
    onSwipe(null);
    if (pops && route.isCurrent && navigator.canPop()) {
      navigator.pop(undefined, { exitFromX: offset });
    } else if (offset > 0) {
      // Settle back from where the finger left the page.
      element.animate?.([{ transform: `translateX(${offset}px)` }, { transform: 'translateX(0)' }], {
        duration: 200,
        easing: 'ease-out',
      });
    }
  };

  return (
    <div
      ref={page}
      className={className}
      style={style}
      inert={inert}
      data-route-name={route.settings.name ?? undefined}
    >
      {children}
      {swipeable ? (
        <div
          className="tk-edge-swipe"
          style={{ width: edgeWidthPx }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
      ) : null}
    </div>
  );
}

/** A tap on the edge strip was meant for what lies under it. */
function forwardTap(strip: HTMLElement, x: number, y: number): void {
  if (typeof document.elementFromPoint !== 'function') return;
  strip.style.pointerEvents = 'none';
  const target = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (target instanceof HTMLElement && target !== strip) target.click();
}
