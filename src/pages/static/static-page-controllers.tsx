import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { HealthExplainPage } from './health-explain-page';
import { PermissionsPage } from './permissions-page';
import { SplashPage } from './splash-page';
import { StarterPage } from './starter-page';

export const HealthExplainPageController: PageController = {
  name: '健康说明',
  routeName: '/health_explain',
  routeBuilder: (route) => <HealthExplainPage key={viewKey(routeArguments(route))} />,
};

export const SplashPageController: PageController = {
  name: '闪屏',
  routeName: '/splash',
  routeBuilder: (route) => <SplashPage key={viewKey(routeArguments(route))} />,
};

export const StarterPageController: PageController = {
  name: '引导页',
  routeName: '/starter',
  routeBuilder: (route) => <StarterPage key={viewKey(routeArguments(route))} />,
};

export const PermissionsPageController: PageController = {
  name: '权限',
  routeName: '/permissions',
  routeBuilder: (route) => <PermissionsPage key={viewKey(routeArguments(route))} />,
};
