/*
 * Opens the check-in card page for its route, loading the page's code lazily and handing it the
 * report from the route arguments.
 */
import { actionReportShareRouteName } from '../../app/routes/challenge-page-providers';
import { lazyPage } from '../../router-api/lazy-page';
import type { PageController } from '../../router-api/page-controller';
import { requiredArgument, routeArguments, viewKey } from '../../router-api/route-arguments';
import { AppBarPagePlaceholder } from '../page-placeholder';
import { isReport } from './action-report-page-controller';

const ActionReportSharePage = lazyPage(
  () => import('./action-report-share-page').then((m) => m.ActionReportSharePage),
  <AppBarPagePlaceholder />,
);

export const ActionReportSharePageController: PageController = {
  name: '生成打卡圈',
  routeName: actionReportShareRouteName,
  routeBuilder: (route) => {
    const args = routeArguments(route);
    // Uses the same check as the report page, so both routes demand a Report instance under the
    // name 'report'.
    return <ActionReportSharePage key={viewKey(args)} report={requiredArgument(args, 'report', isReport)} />;
  },
  preload: ActionReportSharePage.preload,
};
