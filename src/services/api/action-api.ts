import { ServiceLocator } from './service-locator';
import type { Entity } from './entity';
import { productionApiUrl } from './client-context';
import { ReplyTypeError } from './reply-type-error';
import { BodyAction } from './model/body-action';
import { StandardBodyAction } from './model/standard-body-action';
import { Report, type ReportId } from './model/report';
import { integerText } from '../jser/lenient-converters';
import { JsonArrayUtils } from './model/json-array-utils';

/** 1: single actions, 2: action groups. */
export type ActionListKind = 1 | 2;

/** One uploaded count; a group's members carry its id. */
export interface ReportItem {
  readonly actionId: number | null;
  readonly finishCount: number;
  readonly groupId?: number | null;
}

const bodyActions = (json: unknown) => JsonArrayUtils.fromJsonArray(json, BodyAction.fromJson);

/** The kind in an action's paths: "2" for a group, "1" for anything else (a missing type included). */
export type ActionKind = '1' | '2';

/**
 * Names one workout across every upload of it, so a server that already has it (an upload whose
 * answer was lost) keeps it once.
 */
export const kIdempotencyKeyHeader = 'x-idempotency-key';

export function actionKindOf(action: Pick<BodyAction, 'actionType'>): ActionKind {
  return action.actionType === '2' ? '2' : '1';
}

/**
 * The report id in an upload's "data": an integer, or text holding one, which stays text so that
 * every digit reaches the report's address. Text that is not an integer fails the upload; any
 * other value gives no id.
 */
export function readReportId(json: unknown): ReportId | null {
  if (typeof json === 'number') return Number.isInteger(json) ? json : null;
  if (typeof json === 'string') {
    const digits = integerText(json);
    if (digits === null) throw new ReplyTypeError(`The report id is not an integer: ${JSON.stringify(json)}`);
    return digits;
  }
  return null;
}

/**
 * The catalogue, one action's details and the workout reports. Reports always go to the
 * production server, whichever server is chosen on the developer pages.
 */
export const ActionApi = {
  fetchStandardActions(): Promise<Entity<StandardBodyAction[]>> {
    return ServiceLocator.jsonGet('/app/action/getActionJson', {
      fromJsonT: (json) => JsonArrayUtils.fromJsonArray(json, StandardBodyAction.fromJson),
    });
  },

  fetchActionList(kind: ActionListKind): Promise<Entity<BodyAction[]>> {
    return ServiceLocator.jsonGet(`/app/action/getActionList/${kind}`, { fromJsonT: bodyActions });
  },

  fetchActionDetail(action: Pick<BodyAction, 'id' | 'actionType'>): Promise<Entity<BodyAction>> {
    return ServiceLocator.jsonGet(`/app/action/getActionDetail/${actionKindOf(action)}/${action.id}`, {
      fromJsonT: BodyAction.fromJson,
    });
  },

  /**
   * Uploads the counts of one workout, named by `key` (the same for every upload of it). The
   * envelope's `data` is the new report's id as the server wrote it (see `readReportId`).
   */
  uploadReport(kind: ActionKind, items: readonly ReportItem[], key: string): Promise<Entity<unknown>> {
    return ServiceLocator.jsonPost(`${productionApiUrl()}/app/action/report/${kind}`, {
      body: JSON.stringify(items),
      fromJsonT: (data) => data,
      headers: { [kIdempotencyKeyHeader]: key },
      // A workout goes as the account that did it; the outbox sends it again once that is clear.
      ownTokenOnly: true,
    });
  },

  fetchReport(reportId: ReportId): Promise<Entity<Report>> {
    return ServiceLocator.jsonGet(`${productionApiUrl()}/app/action/getReportInfo/${reportId}`, {
      fromJsonT: Report.fromJson,
    });
  },
};
