/*
 * Describes the four friend pages to the router: a name, a route name, a builder and a preload
 * hook for each. The pages are loaded through dynamic imports, so this module can be imported
 * without pulling in their code, and the preload hook lets a caller fetch it ahead of time. The
 * builders derive the view key from the route's arguments, and the add-friend page also takes its
 * checked props from them.
 */
import {
  friendAddRouteName,
  friendApplyRouteName,
  friendScannerRouteName,
} from '../../app/routes/social-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import {
  instanceOf,
  isInteger,
  requiredArgument,
  routeArguments,
  viewKey,
} from '../../router-api/route-arguments';
import { FriendInfo } from '../../services/api/model/friend-info';
import { AppBarPagePlaceholder, CameraPagePlaceholder } from '../page-placeholder';

/**
 * The dynamic import yields the whole module, so the named export is picked out for the lazy
 * wrapper.
 */
const FriendMainPage = lazyPage(() => import('./friend-main-page').then((m) => m.FriendMainPage));
const FriendApplyPage = lazyPage(
  () => import('./friend-apply-page').then((m) => m.FriendApplyPage),
  <AppBarPagePlaceholder title="添加好友" />,
);
const FriendAddPage = lazyPage(
  () => import('./friend-add-page').then((m) => m.FriendAddPage),
  <AppBarPagePlaceholder title="添加好友" lavender />,
);
/**
 * The scanner gets a camera placeholder, unlike the app bar ones of its neighbours.
 */
const FriendScannerPage = lazyPage(
  () => import('./friend-scanner-page').then((m) => m.FriendScannerPage),
  <CameraPagePlaceholder />,
);

/** Built by the home shell as its third tab; never pushed. */
export const FriendMainPageController: PageController = {
  name: '好友',
  routeName: '/friend_main',
  routeBuilder: (route) => <FriendMainPage key={viewKey(routeArguments(route))} />,
  preload: FriendMainPage.preload,
};

export const FriendApplyPageController: PageController = {
  name: '好友申请',
  routeName: friendApplyRouteName,
  routeBuilder: (route) => <FriendApplyPage key={viewKey(routeArguments(route))} />,
  preload: FriendApplyPage.preload,
};

export const FriendAddPageController: PageController = {
  name: '添加好友',
  routeName: friendAddRouteName,
  // Whoever pushes this route must supply both arguments: "friend_info" as a real FriendInfo
  // instance, not a plain object of the same shape, and "user_code" as an integer.
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return (
      <FriendAddPage
        key={viewKey(args)}
        friendInfo={requiredArgument(args, 'friend_info', instanceOf(FriendInfo))}
        userCode={requiredArgument(args, 'user_code', isInteger)}
      />
    );
  },
  preload: FriendAddPage.preload,
};

export const FriendScannerPageController: PageController = {
  name: '扫描二维码',
  routeName: friendScannerRouteName,
  routeBuilder: (route) => <FriendScannerPage key={viewKey(routeArguments(route))} />,
  preload: FriendScannerPage.preload,
};
