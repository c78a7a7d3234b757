/*
 * Turns the arguments of the single workout route into the props of its lazily loaded page, with a
 * camera placeholder meanwhile. Route arguments carry no static types, so each one passes a
 * run-time check first. The action and the count type are required; the challenge details and the
 * callbacks are optional.
 */
import { actionSingleRouteName } from '../../app/routes/action-single-page-provider';
import type { PageController } from '../../router-api/page-controller';
import {
  instanceOf,
  isFunction,
  isText,
  optionalArgument,
  requiredArgument,
  routeArguments,
  viewKey,
  type ArgumentCheck,
} from '../../router-api/route-arguments';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import { BodyAction } from '../../services/api/model/body-action';
import { ChallengeMessage } from '../../services/api/model/challenge-message';
import { TopChallengeFloor } from '../../services/api/model/top-challenge';
import { lazyPage } from '../../router-api/lazy-page';
import { CameraPagePlaceholder } from '../page-placeholder';

export const isBodyAction = instanceOf(BodyAction);

/**
 * Compares against the two accepted values, so any other value is refused even if its type would
 * fit.
 */
export const isCountType: ArgumentCheck<ActionCountRuleType> = (value): value is ActionCountRuleType =>
  value === ActionCountRuleType.time || value === ActionCountRuleType.count;

const ActionSinglePage = lazyPage(
  () => import('./action-single-page').then((m) => m.ActionSinglePage),
  <CameraPagePlaceholder />,
);

export const ActionSinglePageController: PageController = {
  name: '基础动作',
  routeName: actionSingleRouteName,
  routeBuilder: (route) => {
    // The argument names below, such as 'count_type' and 'on_end', are a contract with whoever
    // pushes this route; changing one means changing the callers too. For the callbacks,
    // isFunction only proves that they can be called, and the casts add the parameter types
    // unchecked.
    const args = routeArguments(route);
    return (
      <ActionSinglePage
        key={viewKey(args)}
        action={requiredArgument(args, 'action', isBodyAction)}
        countType={requiredArgument(args, 'count_type', isCountType)}
        message={optionalArgument(args, 'message', instanceOf(ChallengeMessage))}
        onEnd={optionalArgument(args, 'on_end', isFunction) as ((count: number) => void) | null}
        onCancel={optionalArgument(args, 'on_cancel', isFunction) as (() => void) | null}
        challengeUserId={optionalArgument(args, 'challenge_user_id', isText)}
        floor={optionalArgument(args, 'floor', instanceOf(TopChallengeFloor))}
      />
    );
  },
  preload: ActionSinglePage.preload,
};
