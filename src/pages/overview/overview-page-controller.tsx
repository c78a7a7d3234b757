import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { OverviewPage } from './overview-page';

/** Built by the home shell as its first tab; never pushed. */
export const OverviewPageController: PageController = {
  name: '主页',
  routeName: '/overview',
  routeBuilder: (route) => <OverviewPage key={viewKey(routeArguments(route))} />,
};
