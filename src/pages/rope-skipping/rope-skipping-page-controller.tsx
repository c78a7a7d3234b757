import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { RopeSkippingPage } from './rope-skipping-page';

export const RopeSkippingPageController: PageController = {
  name: '跳绳燃脂',
  routeName: '/rope_skipping',
  routeBuilder: (route) => <RopeSkippingPage key={viewKey(routeArguments(route))} />,
};
