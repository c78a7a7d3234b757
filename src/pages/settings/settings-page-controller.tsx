import { settingsRouteName } from '../../app/routes/account-page-providers';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { SettingsPage } from './settings-page';

export const SettingsPageController: PageController = {
  name: '设置',
  routeName: settingsRouteName,
  routeBuilder: (route) => <SettingsPage key={viewKey(routeArguments(route))} />,
};
