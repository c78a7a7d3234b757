/*
 * Opens the group workout of an action; the push takes its arguments from `routeArgument`, so
 * pushing and replacing can't drift apart.
 */
import type { BodyAction } from '../../services/api/model/body-action';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import { argumentMap } from '../../router-api/route-arguments';
import type { RouteArguments } from '../../router-api/page-controller';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const actionGroupRouteName = '/action/group';

export const ActionGroupPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState, action: BodyAction): Promise<T | undefined> {
    return navigator.pushNamed<T>(actionGroupRouteName, ActionGroupPageProvider.routeArgument(action));
  },

  /** A group workout is always bounded by time. */
  routeArgument(action: BodyAction): RouteArguments {
    // The caller has no say in the count type: it arrives as `count_type` with the value "time".
    return argumentMap({ action, countType: ActionCountRuleType.time });
  },
};
