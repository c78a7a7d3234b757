/*
 * Registers the message centre as a route whose page code loads on demand behind a placeholder
 * with the same title.
 */
import { messagesRouteName } from '../../app/routes/account-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

const MessagesPage = lazyPage(
  () => import('./messages-page').then((m) => m.MessagesPage),
  <AppBarPagePlaceholder title="消息中心" />,
);

export const MessagesPageController: PageController = {
  name: '消息中心',
  routeName: messagesRouteName,
  // The key comes from the route's arguments; when it changes, React mounts a new page instead of
  // reusing state.
  routeBuilder: (route) => <MessagesPage key={viewKey(routeArguments(route))} />,
  preload: MessagesPage.preload,
};
