/*
 * Opens the single workout of an action, or builds the arguments for putting one in place of the
 * current route. Both ways yield the same keys in the same order, so the page reads one shape
 * however it was reached. A new argument therefore has to be added to both maps.
 */
import type { BodyAction } from '../../services/api/model/body-action';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import type { TopChallengeFloor } from '../../services/api/model/top-challenge';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import { argumentMap } from '../../router-api/route-arguments';
import type { RouteArguments } from '../../router-api/page-controller';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const actionSingleRouteName = '/action/single';

export interface ActionSinglePageOptions {
  readonly countType?: ActionCountRuleType;
  readonly message?: ChallengeMessage | null;
  readonly onEnd?: ((count: number) => void) | null;
  readonly onCancel?: (() => void) | null;
  readonly challengeUserId?: string | null;
  readonly floor?: TopChallengeFloor | null;
}

export const ActionSinglePageProvider = {
  pushByNamed<T = unknown>(
    navigator: NavigatorState,
    action: BodyAction,
    options: ActionSinglePageOptions = {},
  ): Promise<T | undefined> {
    // Without options the count type falls back to time, and the other options, being undefined,
    // become null in the map.
    return navigator.pushNamed<T>(
      actionSingleRouteName,
      argumentMap({
        action,
        countType: options.countType ?? ActionCountRuleType.time,
        message: options.message,
        onEnd: options.onEnd,
        onCancel: options.onCancel,
        challengeUserId: options.challengeUserId,
        floor: options.floor,
      }),
    );
  },

  /** The arguments for replacing the current route by a new workout of `action`. */
  routeArgument(
    action: BodyAction,
    challengeUserId: string | null,
    message: ChallengeMessage | null,
  ): RouteArguments {
    // Callbacks and floor are null here, so those of the replaced workout don't carry over unless
    // the caller adds them.
    return argumentMap({
      action,
      countType: ActionCountRuleType.time,
      message,
      onEnd: null,
      onCancel: null,
      challengeUserId,
      floor: null,
    });
  },
};
