import {
  friendAddRouteName,
  friendApplyRouteName,
  friendScannerRouteName,
} from '../../app/routes/social-page-providers';
import type { PageController } from '../../router-api/page-controller';
import {
  instanceOf,
  isInteger,
  requiredArgument,
  routeArguments,
  viewKey,
} from '../../router-api/route-arguments';
import { FriendInfo } from '../../services/api/model/friend-info';
import { FriendAddPage } from './friend-add-page';
import { FriendApplyPage } from './friend-apply-page';
import { FriendMainPage } from './friend-main-page';
import { FriendScannerPage } from './friend-scanner-page';

/** Built by the home shell as its third tab; never pushed. */
export const FriendMainPageController: PageController = {
  name: '好友',
  routeName: '/friend_main',
  routeBuilder: (route) => <FriendMainPage key={viewKey(routeArguments(route))} />,
};

export const FriendApplyPageController: PageController = {
  name: '好友申请',
  routeName: friendApplyRouteName,
  routeBuilder: (route) => <FriendApplyPage key={viewKey(routeArguments(route))} />,
};

export const FriendAddPageController: PageController = {
  name: '添加好友',
  routeName: friendAddRouteName,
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
};

export const FriendScannerPageController: PageController = {
  name: '扫描二维码',
  routeName: friendScannerRouteName,
  routeBuilder: (route) => <FriendScannerPage key={viewKey(routeArguments(route))} />,
};
