import { useEffect, useState, type ReactNode } from 'react';
import { useAfterLayout } from '../toolkit/after-layout';
import { appLifecycle, useAppLifecycle } from '../toolkit/app-lifecycle';
import { useRoute } from '../toolkit/navigator-view';
import { useRouteAware, type RouteObserver } from '../toolkit/route-observer';
import { CountDownTicker } from './count-down-ticker';

export interface DeferrableCountDownTimerProps {
  /** Length of the count-down, ms. */
  readonly total: number;
  /** The tick, ms: the elapsed time grows by this much per tick. */
  readonly interval: number;
  /** Wait after the first frame before the first tick period starts, ms. */
  readonly delay?: number;
  readonly builder: (elapsedMs: number, remainingMs: number) => ReactNode;
  /** Called once, after the tick that reaches `total`. */
  readonly onFinished?: () => void;
  /** The app's route observer, to learn when the view's page is covered and uncovered. */
  readonly routeObserver: RouteObserver;
}

/**
 * A count-down that pauses while the app is in the background or its page is covered, and goes
 * on where it stopped. It starts ticking `delay` after its first frame.
 */
export function DeferrableCountDownTimer(props: DeferrableCountDownTimerProps) {
  const { total, interval, delay = 0, builder, onFinished, routeObserver } = props;
  const route = useRoute();
  const [elapsed, setElapsed] = useState(0);
  const [ticker] = useState(
    () =>
      new CountDownTicker({
        totalMs: total,
        intervalMs: interval,
        canRun: () => (route === null || route.isCurrent) && appLifecycle.state === 'resumed',
        onElapsed: setElapsed,
      }),
  );
  useEffect(() => ticker.setOnFinished(onFinished), [ticker, onFinished]);
  useEffect(() => () => ticker.dispose(), [ticker]);

  useAppLifecycle((state) => {
    if (route !== null && !route.isCurrent) return;
    if (state === 'resumed') ticker.resume();
    else if (state === 'inactive') ticker.pause();
  });
  useRouteAware(routeObserver, route, {
    didPushNext: () => ticker.pause(),
    didPopNext: () => ticker.resume(),
  });
  useAfterLayout(() => ticker.begin(delay));

  return builder(elapsed, total - elapsed);
}
