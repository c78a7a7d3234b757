import { useState, type ReactNode } from 'react';
import { useAppLifecycle } from '../toolkit/app-lifecycle';
import { useRoute } from '../toolkit/navigator-view';
import type { LifecycleTracker } from './lifecycle-tracker';

/**
 * Wraps a routed page: while its route is in front, the app coming back (resumed) counts as the
 * page becoming active and the app leaving (inactive) as it becoming inactive.
 */
export function LifecycleWidget(props: { tracker: LifecycleTracker; children?: ReactNode }) {
  // The route of the page, as found the first time; the page never moves to another route.
  const [own] = useState(useRoute());
  useAppLifecycle((state) => {
    if (!own?.isCurrent) return;
    if (state === 'resumed') props.tracker.trackActive(own);
    else if (state === 'inactive') props.tracker.trackInactive(own);
  });
  return <>{props.children}</>;
}
