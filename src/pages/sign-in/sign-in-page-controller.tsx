/*
 * Binds the sign-in route to a page whose module comes through a dynamic import, with an app bar
 * placeholder meanwhile. The controller passes on the lazy page's preload, so callers can fetch
 * the module early.
 */
import { signInRouteName } from '../../app/routes/account-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const SignInPage = lazyPage(
  () => import('./sign-in-page').then((m) => m.SignInPage),
  <AppBarPagePlaceholder />,
);

export const SignInPageController: PageController = {
  name: '登录',
  routeName: signInRouteName,
  routeBuilder: (route) => <SignInPage key={viewKey(routeArguments(route))} />,
  preload: SignInPage.preload,
};
