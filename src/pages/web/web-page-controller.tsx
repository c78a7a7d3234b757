/*
 * Ties the web route's name to a page whose module is loaded on demand, and turns the route's
 * arguments into that page's props. `routeBuilder` and `preload` share one lazy component, so code
 * fetched ahead of time serves the later build.
 */
import { webRouteName } from '../../app/routes/account-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import {
  isText,
  optionalArgument,
  requiredArgument,
  routeArguments,
  viewKey,
} from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';

/**
 * The placeholder takes the fixed title, so the bar can carry it before the page's module is
 * there; without one its title is empty.
 */
const WebPage = lazyPage(
  () => import('./web-page').then((m) => m.WebPage),
  (props: { stickyTitle: string | null }) => <AppBarPagePlaceholder title={props.stickyTitle ?? ''} />,
);

export const WebPageController: PageController = {
  name: '网页',
  routeName: webRouteName,
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return (
      <WebPage
        key={viewKey(args)}
        stickyTitle={optionalArgument(args, 'sticky_title', isText)}
        visitUrl={requiredArgument(args, 'visit_url', isText)}
        injectJS={optionalArgument(args, 'inject_j_s', isText)}
      />
    );
  },
  preload: WebPage.preload,
};
