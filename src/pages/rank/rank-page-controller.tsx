/*
 * Registers the leaderboard route with a lazily imported page, shows a titled placeholder until
 * its code arrives, and exposes the same import as a preload.
 */
import { rankRouteName } from '../../app/routes/challenge-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const RankPage = lazyPage(
  () => import('./rank-page').then((m) => m.RankPage),
  <AppBarPagePlaceholder title="AI运动榜单" />,
);

export const RankPageController: PageController = {
  name: '排行榜',
  routeName: rankRouteName,
  // The key comes from the route's arguments, so it follows them.
  routeBuilder: (route) => <RankPage key={viewKey(routeArguments(route))} />,
  preload: RankPage.preload,
};
