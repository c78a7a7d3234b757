/*
 * Builds the group workout page from a route's arguments and checks them before anything renders.
 * The page's code is imported lazily, and `preload` lets it be fetched ahead of navigation.
 */
import { actionGroupRouteName } from '../../app/routes/action-group-page-provider';
import type { PageController } from '../../router-api/page-controller';
import { requiredArgument, routeArguments, viewKey } from '../../router-api/route-arguments';
import { lazyPage } from '../../router-api/lazy-page';
import { CameraPagePlaceholder } from '../page-placeholder';
import { isBodyAction, isCountType } from './action-single-page-controller';

const ActionGroupPage = lazyPage(
  () => import('./action-group-page').then((m) => m.ActionGroupPage),
  <CameraPagePlaceholder />,
);

export const ActionGroupPageController: PageController = {
  name: '动作',
  routeName: actionGroupRouteName,
  routeBuilder: (route) => {
    const args = routeArguments(route);
    // Required by the route, though a group always runs by time.
    requiredArgument(args, 'count_type', isCountType);
    // A missing `action` or one that is no BodyAction throws here, while the route is being built,
    // so the page can rely on its type.
    return <ActionGroupPage key={viewKey(args)} action={requiredArgument(args, 'action', isBodyAction)} />;
  },
  preload: ActionGroupPage.preload,
};
