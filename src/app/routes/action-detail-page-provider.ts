/*
 * Opens the detail page of an action, or builds its arguments alone for a caller that replaces a
 * route instead of pushing one.
 */
import type { BodyAction } from '../../services/api/model/body-action';
import { argumentMap } from '../../router-api/route-arguments';
import type { RouteArguments } from '../../router-api/page-controller';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const actionDetailRouteName = '/action_profile';

export const ActionDetailPageProvider = {
  pushByNamed<T = unknown>(
    navigator: NavigatorState,
    action: BodyAction,
    options: { readonly challengeUserId?: string | null } = {},
  ): Promise<T | undefined> {
    return navigator.pushNamed<T>(
      actionDetailRouteName,
      argumentMap({ action, challengeUserId: options.challengeUserId }),
    );
  },

  routeArgument(action: BodyAction): RouteArguments {
    // The null is explicit, yet gives the same map as a push without options: `key`, `action`,
    // `challenge_user_id`.
    return argumentMap({ action, challengeUserId: null });
  },
};
