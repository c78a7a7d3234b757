/*
 * Connects four static pages to the router, with each page's code behind a dynamic import. A
 * controller's `routeBuilder` and `preload` use the same lazy page, so preloading concerns the
 * very module that is rendered later. The React key comes from the route's arguments, so a changed
 * key mounts the page afresh instead of reusing its state.
 */
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

/**
 * The placeholder has an app bar because the page itself is built around `PageAppBar`.
 */
const HealthExplainPage = lazyPage(
  () => import('./health-explain-page').then((m) => m.HealthExplainPage),
  <AppBarPagePlaceholder />,
);
/**
 * No placeholder is passed here or for the starter page.
 */
const SplashPage = lazyPage(() => import('./splash-page').then((m) => m.SplashPage));
const StarterPage = lazyPage(() => import('./starter-page').then((m) => m.StarterPage));
const PermissionsPage = lazyPage(
  () => import('./permissions-page').then((m) => m.PermissionsPage),
  <AppBarPagePlaceholder />,
);

export const HealthExplainPageController: PageController = {
  name: '健康说明',
  routeName: '/health_explain',
  routeBuilder: (route) => <HealthExplainPage key={viewKey(routeArguments(route))} />,
  preload: HealthExplainPage.preload,
};

export const SplashPageController: PageController = {
  name: '闪屏',
  routeName: '/splash',
  routeBuilder: (route) => <SplashPage key={viewKey(routeArguments(route))} />,
  preload: SplashPage.preload,
};

export const StarterPageController: PageController = {
  name: '引导页',
  routeName: '/starter',
  routeBuilder: (route) => <StarterPage key={viewKey(routeArguments(route))} />,
  preload: StarterPage.preload,
};

export const PermissionsPageController: PageController = {
  name: '权限',
  routeName: '/permissions',
  routeBuilder: (route) => <PermissionsPage key={viewKey(routeArguments(route))} />,
  preload: PermissionsPage.preload,
};
