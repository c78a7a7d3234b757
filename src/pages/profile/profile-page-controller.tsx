import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';

const ProfilePage = lazyPage(() => import('./profile-page').then((m) => m.ProfilePage));

/** Built by the home shell as its fourth tab; not pushed. */
export const ProfilePageController: PageController = {
  name: '我的',
  routeName: '/profile',
  routeBuilder: (route) => <ProfilePage key={viewKey(routeArguments(route))} />,
  preload: ProfilePage.preload,
};
