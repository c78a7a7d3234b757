/*
 * Opens the workout report page for its route. The page's code is loaded lazily behind a titled
 * placeholder, and its report comes from the route arguments, checked before it is rendered.
 */
import { actionReportRouteName } from '../../app/routes/action-report-page-provider';
import type { PageController } from '../../router-api/page-controller';
import { requiredArgument, routeArguments, viewKey } from '../../router-api/route-arguments';
import { Report } from '../../services/api/model/report';
import { lazyPage } from '../../router-api/lazy-page';
import { AppBarPagePlaceholder } from '../page-placeholder';

/**
 * Needs a real Report instance: a plain object with the same fields is refused.
 */
export const isReport = (value: unknown): value is Report => value instanceof Report;

const ActionReportPage = lazyPage(
  () => import('./action-report-page').then((m) => m.ActionReportPage),
  <AppBarPagePlaceholder title="AI健身报告" />,
);

export const ActionReportPageController: PageController = {
  name: 'AI健身报告',
  routeName: actionReportRouteName,
  // The builder runs per route, so the arguments are read afresh for every push.
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <ActionReportPage key={viewKey(args)} report={requiredArgument(args, 'report', isReport)} />;
  },
  preload: ActionReportPage.preload,
};
