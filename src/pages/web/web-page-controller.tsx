import { webRouteName } from '../../app/routes/account-page-providers';
import type { PageController } from '../../router-api/page-controller';
import {
  isText,
  optionalArgument,
  requiredArgument,
  routeArguments,
  viewKey,
} from '../../router-api/route-arguments';
import { WebPage } from './web-page';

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
};
