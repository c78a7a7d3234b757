import { useEffect } from 'react';
import { useNavigator, useRoute } from '../toolkit/navigator-view';
import { systemBack } from '../toolkit/system-back';

/**
 * While the calling view is mounted, the system back action does nothing as long as the view's
 * route is in front; with another route over it, back pops that route as usual.
 */
export function useRefuseSystemBack(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(
    () =>
      systemBack.setHandler(() => {
        if (!route || route.isCurrent) return true;
        return navigator.maybePop();
      }),
    [navigator, route],
  );
}
