/*
 * Connects four sports lists to their route names and lazily loaded modules, and offers push
 * helpers for three of them. A helper packs its arguments with argumentMap and pushes by name; the
 * controller with that route name then reads the arguments back, checks their types and passes
 * them to the page as props. Route names are written out in both places and must stay equal.
 * Arguments are given as isPage but read as is_page, so argumentMap and the builders have to agree
 * on the spelling.
 */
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
import { lazyPage } from '../../router-api/lazy-page';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { AppBarPagePlaceholder } from '../page-placeholder';

/** The list's app bar while its module loads, when the list stands as a page. */
const listPlaceholder =
  (title: string) =>
  ({ isPage }: { isPage: boolean }) =>
    isPage && <AppBarPagePlaceholder title={title} />;

/**
 * The placeholder's title repeats the one the page gives its own frame, so the app bar keeps its
 * text when the module arrives.
 */
const BaseActionListPage = lazyPage(
  () => import('./base-action-list-page').then((m) => m.BaseActionListPage),
  listPlaceholder('体能训练'),
);
/**
 * Comes from the same module as the single actions, and shares their title because both pages draw
 * through one component.
 */
const RopeSkippingListPage = lazyPage(
  () => import('./base-action-list-page').then((m) => m.RopeSkippingListPage),
  listPlaceholder('体能训练'),
);
const GroupActionListPage = lazyPage(
  () => import('./group-action-list-page').then((m) => m.GroupActionListPage),
  listPlaceholder('AI健身'),
);
const GameListPage = lazyPage(
  () => import('./game-list-page').then((m) => m.GameListPage),
  listPlaceholder('趣运动'),
);

export const BaseActionListPageController: PageController = {
  name: '练动作',
  routeName: '/base_action',
  // is_page must be present, as it decides between a framed page and a bare grid.
  // challenge_user_id may be missing; the page then passes null on to the action's page.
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
  preload: BaseActionListPage.preload,
};

export const GroupActionListPageController: PageController = {
  name: 'AI健身',
  routeName: '/group_list',
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <GroupActionListPage key={viewKey(args)} isPage={requiredArgument(args, 'is_page', isTruth)} />;
  },
  preload: GroupActionListPage.preload,
};

export const GameListPageController: PageController = {
  name: '趣运动',
  routeName: '/game_list',
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <GameListPage key={viewKey(args)} isPage={requiredArgument(args, 'is_page', isTruth)} />;
  },
  preload: GameListPage.preload,
};

export const RopeSkippingListPageController: PageController = {
  name: '跳绳挑战',
  routeName: '/rope_skipping_list',
  // Takes the same two arguments as the single actions, so a challenge user can be carried through
  // this list too.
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
  preload: RopeSkippingListPage.preload,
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
