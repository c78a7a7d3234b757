/*
 * Connects the three tower routes to pages whose code is fetched on demand. Each page is wrapped
 * by `lazyPage` with a placeholder, and its controller pairs the route name with a builder for
 * that wrapper. The controller also passes on the wrapper's `preload`, so the code can be
 * requested before the route is built.
 */
import {
  topChallengeCrownRouteName,
  topChallengeRankRouteName,
  topChallengeRouteName,
} from '../../app/routes/challenge-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const TopChallengePage = lazyPage(
  () => import('./top-challenge-page').then((m) => m.TopChallengePage),
  <AppBarPagePlaceholder title="王者挑战" />,
);

/**
 * The placeholder has no title because the crown page's own bar has none.
 */
const TopChallengeCrownPage = lazyPage(
  () => import('./top-challenge-crown-page').then((m) => m.TopChallengeCrownPage),
  <AppBarPagePlaceholder />,
);

const TopChallengeRankPage = lazyPage(
  () => import('./top-challenge-rank-page').then((m) => m.TopChallengeRankPage),
  <AppBarPagePlaceholder title="英雄排行榜" />,
);

export const TopChallengePageController: PageController = {
  name: '巅峰挑战',
  routeName: topChallengeRouteName,
  // The key follows the route's arguments: when it changes, React discards the mounted page and
  // its state and mounts a new one.
  routeBuilder: (route) => <TopChallengePage key={viewKey(routeArguments(route))} />,
  preload: TopChallengePage.preload,
};

export const TopChallengeCrownPageController: PageController = {
  name: '挑战称号',
  routeName: topChallengeCrownRouteName,
  routeBuilder: (route) => <TopChallengeCrownPage key={viewKey(routeArguments(route))} />,
  preload: TopChallengeCrownPage.preload,
};

export const TopChallengeRankPageController: PageController = {
  name: '王者挑战排行榜',
  routeName: topChallengeRankRouteName,
  routeBuilder: (route) => <TopChallengeRankPage key={viewKey(routeArguments(route))} />,
  preload: TopChallengeRankPage.preload,
};
