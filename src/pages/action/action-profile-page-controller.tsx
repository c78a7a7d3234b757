/*
 * Builds the description page of an action or group from its route arguments, with the page's code
 * imported lazily.
 */
import type { PageBuilder, PageController } from '../../router-api/page-controller';
import {
  optionalArgument,
  isText,
  requiredArgument,
  routeArguments,
  viewKey,
  type ArgumentCheck,
} from '../../router-api/route-arguments';
import { BodyAction } from '../../services/api/model/body-action';
import { lazyPage } from '../../router-api/lazy-page';
import { AppBarPagePlaceholder } from '../page-placeholder';

/**
 * This checks the class and not the shape, so a plain object with the same fields, such as parsed
 * JSON, is refused.
 */
export const isBodyAction: ArgumentCheck<BodyAction> = (value): value is BodyAction =>
  value instanceof BodyAction;

const ActionDetailPage = lazyPage(
  () => import('./action-profile-page').then((m) => m.ActionDetailPage),
  <AppBarPagePlaceholder />,
);

export const ActionDetailPageController: PageController = {
  name: '运动描述',
  routeName: '/action_profile',
  routeBuilder: ((route) => {
    const args = routeArguments(route);
    // Only `action` is required; `challenge_user_id` may be left out, and the page treats that
    // like null.
    return (
      <ActionDetailPage
        key={viewKey(args)}
        action={requiredArgument(args, 'action', isBodyAction)}
        challengeUserId={optionalArgument(args, 'challenge_user_id', isText)}
      />
    );
  }) satisfies PageBuilder,
  preload: ActionDetailPage.preload,
};
