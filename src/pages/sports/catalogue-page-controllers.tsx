import type { PageController } from '../../router-api/page-controller';
import {
  argumentMap,
  isText,
  isTruth,
  optionalArgument,
  requiredArgument,
  routeArguments,
  viewKey,
} from '../../router-api/route-arguments';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { BaseActionListPage, RopeSkippingListPage } from './base-action-list-page';
import { GameListPage } from './game-list-page';
import { GroupActionListPage } from './group-action-list-page';

export const BaseActionListPageController: PageController = {
  name: '练动作',
  routeName: '/base_action',
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return (
      <BaseActionListPage
        key={viewKey(args)}
        isPage={requiredArgument(args, 'is_page', isTruth)}
        challengeUserId={optionalArgument(args, 'challenge_user_id', isText)}
      />
    );
  },
};

export const GroupActionListPageController: PageController = {
  name: 'AI健身',
  routeName: '/group_list',
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <GroupActionListPage key={viewKey(args)} isPage={requiredArgument(args, 'is_page', isTruth)} />;
  },
};

export const GameListPageController: PageController = {
  name: '趣运动',
  routeName: '/game_list',
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <GameListPage key={viewKey(args)} isPage={requiredArgument(args, 'is_page', isTruth)} />;
  },
};

export const RopeSkippingListPageController: PageController = {
  name: '跳绳挑战',
  routeName: '/rope_skipping_list',
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return (
      <RopeSkippingListPage
        key={viewKey(args)}
        isPage={requiredArgument(args, 'is_page', isTruth)}
        challengeUserId={optionalArgument(args, 'challenge_user_id', isText)}
      />
    );
  },
};

/** The list pages opened from the overview always stand as pages, without a challenge user. */
export const BaseActionListPageProvider = {
  pushByNamed(navigator: NavigatorState): Promise<unknown> {
    return navigator.pushNamed('/base_action', argumentMap({ isPage: true, challengeUserId: null }));
  },
};

export const GroupActionListPageProvider = {
  pushByNamed(navigator: NavigatorState): Promise<unknown> {
    return navigator.pushNamed('/group_list', argumentMap({ isPage: true }));
  },
};

export const GameListPageProvider = {
  pushByNamed(navigator: NavigatorState): Promise<unknown> {
    return navigator.pushNamed('/game_list', argumentMap({ isPage: true }));
  },
};
