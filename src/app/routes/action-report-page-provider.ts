import type { Report } from '../../services/api/model/report';
import { argumentMap } from '../../router-api/route-arguments';
import type { RouteArguments } from '../../router-api/page-controller';

export const actionReportRouteName = '/action/report';

/** The report page is only ever reached by replacing a workout route, so it has no push. */
export const ActionReportPageProvider = {
  routeArgument(report: Report): RouteArguments {
    return argumentMap({ report });
  },
};
