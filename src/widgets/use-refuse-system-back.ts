import { useEffect } from 'react';
import { useRoute } from '../toolkit/navigator-view';

/**
 * While the calling view is mounted, going back (system back button, browser back, edge swipe)
 * leaves the view's route in place as long as it is in front; with another route over it, back
 * pops that route as usual. The app's own `pop` still takes the route away.
 */
export function useRefuseSystemBack(): void {
  const route = useRoute();
  useEffect(() => route?.addPopGuard(() => false), [route]);
  if (!route) throw new Error('useRefuseSystemBack needs a view inside a route.');
}
