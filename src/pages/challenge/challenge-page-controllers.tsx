/*
 * Builds the two PK pages from their routes. Each controller checks the route's arguments and
 * passes them to a page whose module is imported lazily, with an app bar placeholder to stand in
 * for it. The controllers also expose the lazy pages' preload, so the code can be fetched ahead of
 * the route.
 */
import { challengeResultRouteName, friendChallengeRouteName } from '../../app/routes/social-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import {
  instanceOf,
  isText,
  requiredArgument,
  routeArguments,
  viewKey,
} from '../../router-api/route-arguments';
import { FriendInfo } from '../../services/api/model/friend-info';
import { AppBarPagePlaceholder } from '../page-placeholder';

/**
 * The placeholder makes its title from the same friend as the loaded page does, so the title does
 * not change when the page arrives.
 */
const FriendChallengePage = lazyPage(
  () => import('./friend-challenge-page').then((m) => m.FriendChallengePage),
  ({ friendInfo }: { friendInfo: FriendInfo }) => (
    <AppBarPagePlaceholder title={`与${friendInfo.userName ?? ''}的运动`} />
  ),
);
const ChallengeResultPage = lazyPage(
  () => import('./challenge-result-page').then((m) => m.ChallengeResultPage),
  <AppBarPagePlaceholder title="PK对战" />,
);

export const FriendChallengePageController: PageController = {
  name: '挑战好友',
  routeName: friendChallengeRouteName,
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return (
      <FriendChallengePage
        key={viewKey(args)}
        friendInfo={requiredArgument(args, 'friend_info', instanceOf(FriendInfo))}
      />
    );
  },
  preload: FriendChallengePage.preload,
};

export const ChallengeResultPageController: PageController = {
  name: 'PK对战结果',
  routeName: challengeResultRouteName,
  routeBuilder: (route) => {
    const args = routeArguments(route);
    // The PK's id has to be text here, because the result model passes it on as a string.
    return <ChallengeResultPage key={viewKey(args)} pkId={requiredArgument(args, 'pk_id', isText)} />;
  },
  preload: ChallengeResultPage.preload,
};
