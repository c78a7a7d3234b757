import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AirplayGamePage } from './airplay-game-page';

export const AirplayGamePageController: PageController = {
  name: '投屏',
  routeName: '/airplay_game',
  routeBuilder: (route) => <AirplayGamePage key={viewKey(routeArguments(route))} />,
};
