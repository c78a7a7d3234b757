/*
 * Connects the web game's route to its page. The builder reads the route's arguments, passes each
 * through its check and hands them to a page whose code is loaded lazily, with a loading
 * placeholder meanwhile. The address check uses the same origin function as the page, so both
 * agree on which addresses count as a game.
 */
import type { PageController } from '../../router-api/page-controller';
import { lazyPage } from '../../router-api/lazy-page';
import {
  isText,
  isTruth,
  requiredArgument,
  routeArguments,
  viewKey,
  type ArgumentCheck,
} from '../../router-api/route-arguments';
import { LoadingPagePlaceholder } from '../page-placeholder';
import { gameOrigin } from './game-origin';

const CocosGamePage = lazyPage(
  () => import('./cocos-game-page').then((m) => m.CocosGamePage),
  <LoadingPagePlaceholder />,
);

/** A game is opened only at an http or https address. */
const isGameUrl: ArgumentCheck<string> = (value): value is string =>
  isText(value) && gameOrigin(value) !== null;

export const CocosGamePageController: PageController = {
  name: 'cocos游戏',
  routeName: '/games/cocos_game',
  routeBuilder: (route) => {
    // The arguments also make the view key, so a key change mounts a fresh page instead of reusing
    // the old state.
    const args = routeArguments(route);
    return (
      <CocosGamePage
        key={viewKey(args)}
        gameUrl={requiredArgument(args, 'game_url', isGameUrl)}
        isLandscape={requiredArgument(args, 'is_landscape', isTruth)}
        disablePreview={requiredArgument(args, 'disable_preview', isTruth)}
      />
    );
  },
  preload: CocosGamePage.preload,
};
