import { signInRouteName } from '../../app/routes/account-page-providers';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { SignInPage } from './sign-in-page';

export const SignInPageController: PageController = {
  name: '登录',
  routeName: signInRouteName,
  routeBuilder: (route) => <SignInPage key={viewKey(routeArguments(route))} />,
};
