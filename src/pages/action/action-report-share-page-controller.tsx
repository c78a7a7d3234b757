import { actionReportShareRouteName } from '../../app/routes/challenge-page-providers';
import type { PageController } from '../../router-api/page-controller';
import { requiredArgument, routeArguments, viewKey } from '../../router-api/route-arguments';
import { Report } from '../../services/api/model/report';
import { ActionReportSharePage } from './action-report-share-page';

const isReport = (value: unknown): value is Report => value instanceof Report;

export const ActionReportSharePageController: PageController = {
  name: '生成打卡圈',
  routeName: actionReportShareRouteName,
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return <ActionReportSharePage key={viewKey(args)} report={requiredArgument(args, 'report', isReport)} />;
  },
};
