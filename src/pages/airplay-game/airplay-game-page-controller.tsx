/*
 * Describes the cast-screen route for the router and loads the page's module separately, with a
 * placeholder bar of the same title standing in until it arrives.
 */
import type { PageController } from '../../router-api/page-controller';
import { lazyPage } from '../../router-api/lazy-page';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const AirplayGamePage = lazyPage(
  () => import('./airplay-game-page').then((m) => m.AirplayGamePage),
  <AppBarPagePlaceholder title="投屏" />,
);

export const AirplayGamePageController: PageController = {
  name: '投屏',
  routeName: '/airplay_game',
  // A changed key makes React mount the page anew, which drops the paired screen.
  routeBuilder: (route) => <AirplayGamePage key={viewKey(routeArguments(route))} />,
  preload: AirplayGamePage.preload,
};
