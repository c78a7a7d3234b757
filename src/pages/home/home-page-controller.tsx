/*
 * Describes the home page to the router: the root route `/`, with a view keyed by its arguments.
 */
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { HomePage } from './home-page';

export const HomePageController: PageController = {
  name: '主页',
  routeName: '/',
  routeBuilder: (route) => <HomePage key={viewKey(routeArguments(route))} />,
};
