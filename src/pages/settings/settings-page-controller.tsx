import { settingsRouteName } from '../../app/routes/account-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const SettingsPage = lazyPage(
  () => import('./settings-page').then((m) => m.SettingsPage),
  <AppBarPagePlaceholder title="设置" />,
);

export const SettingsPageController: PageController = {
  name: '设置',
  routeName: settingsRouteName,
  routeBuilder: (route) => <SettingsPage key={viewKey(routeArguments(route))} />,
  preload: SettingsPage.preload,
};
