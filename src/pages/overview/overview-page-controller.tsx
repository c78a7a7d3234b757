import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { lazyPage } from '../../router-api/lazy-page';

const OverviewPage = lazyPage(() => import('./overview-page').then((m) => m.OverviewPage));

/** Built by the home shell as its first tab; never pushed. */
export const OverviewPageController: PageController = {
  name: '主页',
  routeName: '/overview',
  routeBuilder: (route) => <OverviewPage key={viewKey(routeArguments(route))} />,
  preload: OverviewPage.preload,
};
