/*
 * Registers the two zone routes. Each controller turns a route into its page, which is loaded on
 * demand behind a lavender placeholder, and exposes that page's preload so the code can be fetched
 * beforehand.
 */
import { myZoneRouteName, zoneRouteName } from '../../app/routes/social-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { isText, requiredArgument, routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const ZonePage = lazyPage(
  () => import('./zone-page').then((m) => m.ZonePage),
  <AppBarPagePlaceholder lavender />,
);
const MyZonePage = lazyPage(
  () => import('./my-zone-page').then((m) => m.MyZonePage),
  <AppBarPagePlaceholder lavender />,
);

export const ZonePageController: PageController = {
  name: '空间',
  routeName: zoneRouteName,
  // The user id is required and must pass isText. The key comes from the arguments: when it
  // changes, React mounts a new page instead of reusing the state held for another user.
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <ZonePage key={viewKey(args)} userId={requiredArgument(args, 'user_id', isText)} />;
  },
  preload: ZonePage.preload,
};

export const MyZonePageController: PageController = {
  name: '我的空间',
  routeName: myZoneRouteName,
  routeBuilder: (route) => <MyZonePage key={viewKey(routeArguments(route))} />,
  preload: MyZonePage.preload,
};
