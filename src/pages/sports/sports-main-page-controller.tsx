import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { lazyPage } from '../../router-api/lazy-page';

const SportsMainPage = lazyPage(() => import('./sports-main-page').then((m) => m.SportsMainPage));

/** Built by the home shell as its second tab; never pushed. */
export const SportsMainPageController: PageController = {
  name: '运动',
  routeName: '/sports_main',
  routeBuilder: (route) => <SportsMainPage key={viewKey(routeArguments(route))} />,
  preload: SportsMainPage.preload,
};
