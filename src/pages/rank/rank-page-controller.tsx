import { rankRouteName } from '../../app/routes/challenge-page-providers';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { RankPage } from './rank-page';

export const RankPageController: PageController = {
  name: '排行榜',
  routeName: rankRouteName,
  routeBuilder: (route) => <RankPage key={viewKey(routeArguments(route))} />,
};
