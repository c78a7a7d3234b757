import {
  topChallengeCrownRouteName,
  topChallengeRankRouteName,
  topChallengeRouteName,
} from '../../app/routes/challenge-page-providers';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { TopChallengeCrownPage } from './top-challenge-crown-page';
import { TopChallengePage } from './top-challenge-page';
import { TopChallengeRankPage } from './top-challenge-rank-page';

export const TopChallengePageController: PageController = {
  name: '巅峰挑战',
  routeName: topChallengeRouteName,
  routeBuilder: (route) => <TopChallengePage key={viewKey(routeArguments(route))} />,
};

export const TopChallengeCrownPageController: PageController = {
  name: '挑战称号',
  routeName: topChallengeCrownRouteName,
  routeBuilder: (route) => <TopChallengeCrownPage key={viewKey(routeArguments(route))} />,
};

export const TopChallengeRankPageController: PageController = {
  name: '王者挑战排行榜',
  routeName: topChallengeRankRouteName,
  routeBuilder: (route) => <TopChallengeRankPage key={viewKey(routeArguments(route))} />,
};
