import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { lazyPage } from '../../router-api/lazy-page';

const RopeSkippingPage = lazyPage(() => import('./rope-skipping-page').then((m) => m.RopeSkippingPage));

export const RopeSkippingPageController: PageController = {
  name: '跳绳燃脂',
  routeName: '/rope_skipping',
  routeBuilder: (route) => <RopeSkippingPage key={viewKey(routeArguments(route))} />,
  preload: RopeSkippingPage.preload,
};
