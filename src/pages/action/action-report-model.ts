import { ActionApi } from '../../services/api/action-api';
import type { Report, ReportId } from '../../services/api/model/report';
import { ObjectModel } from '../../widgets/object-model';

/** The sum of the entries' counts; a missing count, list or report counts as 0. */
export function reportTotalCount(report: Report | null): number {
  return (report?.actionList ?? []).reduce((sum, entry) => sum + (entry.finishCount ?? 0), 0);
}

/** The sum of the entries' calories; a missing calorie, list or report counts as 0. */
export function reportTotalCalorie(report: Report | null): number {
  return (report?.actionList ?? []).reduce((sum, entry) => sum + (entry.calorie ?? 0), 0);
}

/**
 * One workout report, loaded by the id its upload returned. No refresh, no paging. The result
 * overlay provides it as an object model, so views below find it with
 * `ActionReportModel.of<ActionReportModel>()`.
 */
export class ActionReportModel extends ObjectModel<Report> {
  constructor(readonly reportId: ReportId) {
    super();
  }

  protected async onInit(): Promise<Report | null> {
    return (await ActionApi.fetchReport(this.reportId)).data;
  }

  get totalCount(): number {
    return reportTotalCount(this.data);
  }

  get totalCalorie(): number {
    return reportTotalCalorie(this.data);
  }
}
