/*
 * Connects the scan route to its lazily loaded page, with a titled placeholder meanwhile. The
 * route name comes from the module that also provides the call opening the page, so both use one
 * name.
 */
import { scanJoinRouteName } from '../../app/routes/game-page-providers';
import type { PageController } from '../../router-api/page-controller';
import { lazyPage } from '../../router-api/lazy-page';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const ScanJoinPage = lazyPage(
  () => import('./scan-join-page').then((m) => m.ScanJoinPage),
  <AppBarPagePlaceholder title="扫码加入游戏" />,
);

export const ScanJoinPageController: PageController = {
  name: '投屏',
  routeName: scanJoinRouteName,
  routeBuilder: (route) => <ScanJoinPage key={viewKey(routeArguments(route))} />,
  preload: ScanJoinPage.preload,
};
