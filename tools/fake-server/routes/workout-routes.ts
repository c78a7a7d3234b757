/** Workout uploads and what reads them back: reports, today's figures, history, leaderboards. */
import { Hono } from 'hono';
import { caloriesOf, type Catalogue } from '../catalogue.ts';
import { currentUser, type FakeEnv, type Services } from '../context.ts';
import { badRequest, notFound, ok } from '../envelope.ts';
import type { FakeState, RecordRow, ReportRow } from '../fake-state.ts';
import { newestFirst } from '../ordering.ts';
import { integerParam, jsonBody, pageOf, pageParams } from '../params.ts';

/**
 * One checked line of an upload; groupId is null for a single action.
 */
interface Entry {
  readonly actionId: number;
  readonly finishCount: number;
  readonly groupId: number | null;
}

/**
 * Works in two passes: first the shape of each item, then the ids against the catalogue. The
 * result is not empty, and all its entries share one groupId, which the report route relies on
 * when it reads entries[0].
 */
function readEntries(text: string, kind: '1' | '2', catalogue: Catalogue): Entry[] {
  const body = jsonBody(text);
  if (!Array.isArray(body) || body.length === 0) throw badRequest('上报内容须为非空数组');
  const entries = body.map((item: unknown, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw badRequest(`第${index + 1}项`);
    const { actionId, finishCount, groupId } = item as Record<string, unknown>;
    // Lets in whole numbers alone: "5", 1.5 and NaN all fail. As a type guard it also narrows the
    // values for the compiler.
    const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
    if (!isInt(actionId)) throw badRequest('actionId');
    if (!isInt(finishCount) || finishCount < 0) throw badRequest('finishCount');
    // For single actions the field must be absent altogether; even an explicit null is refused.
    if (kind === '1' && groupId !== undefined) throw badRequest('单个动作不应带groupId');
    if (kind === '2' && !isInt(groupId)) throw badRequest('groupId');
    return { actionId, finishCount, groupId: kind === '2' ? (groupId as number) : null };
  });
  for (const entry of entries) {
    if (!catalogue.single(entry.actionId)) throw notFound('动作');
    if (entry.groupId !== null) {
      const group = catalogue.group(entry.groupId);
      if (!group) throw notFound('动作组');
      const members = (group.actionList as { id: number }[]).map((m) => m.id);
      // The action must belong to the group it names, and that group must be the one of the first
      // entry, so an upload cannot mix groups.
      if (!members.includes(entry.actionId) || entry.groupId !== entries[0].groupId)
        throw badRequest('groupId');
    }
  }
  return entries;
}

/**
 * Works in local time. For 17 May 15:30, 'day' gives 17 May 00:00 and 'month' gives 1 May 00:00.
 */
function startOf(unit: 'day' | 'month', now: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  if (unit === 'month') date.setDate(1);
  return date.getTime();
}

export function reportJson(report: ReportRow, state: FakeState, catalogue: Catalogue) {
  const lines = report.entries.map((entry) => {
    // The non-null assertion relies on readEntries having checked the id before the report was
    // stored.
    const action = catalogue.single(entry.actionId)!;
    return {
      id: entry.actionId,
      actionTime: typeof action.actionTime === 'number' ? action.actionTime : 1,
      finishCount: entry.finishCount,
      calorie: caloriesOf(action, entry.finishCount),
      name: action.actionName,
    };
  });
  const calorie = lines.reduce((sum, line) => sum + line.calorie, 0);
  const finishCount = lines.reduce((sum, line) => sum + line.finishCount, 0);
  // Place among today's uploads of the same action or group, by count.
  const key = (r: ReportRow) => (r.groupId !== null ? `g${r.groupId}` : `a${r.entries[0].actionId}`);
  const total = (r: ReportRow) => r.entries.reduce((sum, e) => sum + e.finishCount, 0);
  // Counts from midnight of the day the report was made, not of the day it is viewed.
  const today = startOf('day', report.createdTime);
  // A set of users, so someone with two better uploads counts once. For a count of 30, when one
  // user made 40 and 45 and another made 35, the place is 3. Equal counts do not push the report
  // down, and the owner's other uploads are left out.
  const better = new Set(
    [...state.reports.values()]
      .filter(
        (r) =>
          r.userId !== report.userId &&
          key(r) === key(report) &&
          r.createdTime >= today &&
          total(r) > finishCount,
      )
      .map((r) => r.userId),
  );
  // healthValue is text with one decimal here: 125.4 calories give "6.3". "{origin}" has no dollar
  // sign, so it stays in imgUrl as literal text.
  return {
    id: report.id,
    healthValue: (calorie / 20).toFixed(1),
    actionTime: lines.reduce((sum, line) => sum + line.actionTime, 0),
    finishCount,
    calorie,
    imgUrl: `{origin}/img/report/${report.id}.svg`,
    orderNo: better.size + 1,
    actionList: lines,
  };
}

export function workoutRoutes(services: Services): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  const { catalogue } = services;
  const state = services.state;
  // A record whose action the catalogue does not know adds nothing instead of failing.
  const calorieOf = (record: RecordRow) => {
    const action = catalogue.single(record.actionId);
    return action ? caloriesOf(action, record.finishCount) : 0;
  };

  app.post('/app/action/report/:kind', (c) => {
    const user = currentUser(c, services);
    const kind = c.req.param('kind');
    if (kind !== '1' && kind !== '2') throw badRequest('kind');
    // All checks finish before anything is stored, so one bad item leaves neither a report nor
    // records behind.
    const entries = readEntries(c.get('bodyText'), kind, catalogue);
    // A workout sent again (its first answer was lost) is kept once and answered with its report.
    const key = c.req.header('x-idempotency-key') || null;
    // The key is looked up together with the user, so two users may send the same one. An absent
    // or empty header gives null, and such uploads are stored each time.
    const known = key === null ? undefined : state().reportWithKey(user.userId, key);
    if (known) return ok(c, known.id);
    // Read once, so the report and its records carry the same time.
    const now = state().now();
    const report = state().addReport({
      userId: user.userId,
      createdTime: now,
      groupId: entries[0].groupId,
      entries: entries.map(({ actionId, finishCount }) => ({ actionId, finishCount })),
      key,
    });
    // The upload is stored a second time as flat records, one per entry. History, today's figures
    // and leaderboards read these, while the report pages read the report. A repeated upload has
    // returned before this point and is not counted twice.
    for (const entry of entries) {
      state().records.push({
        userId: user.userId,
        actionId: entry.actionId,
        finishCount: entry.finishCount,
        finishTime: now,
      });
    }
    return ok(c, report.id);
  });

  app.get('/app/action/getReportInfo/:id', (c) => {
    const user = currentUser(c, services);
    const report = state().reports.get(integerParam(c.req.param('id'), 'id'));
    // Someone else's report is answered as if it did not exist.
    if (!report || report.userId !== user.userId) throw notFound('报告');
    return ok(c, reportJson(report, state(), catalogue));
  });

  app.get('/app/action/getDayInfo', (c) => {
    const user = currentUser(c, services);
    const since = startOf('day', state().now());
    const today = state().records.filter((r) => r.userId === user.userId && r.finishTime >= since);
    const calorie = today.reduce((sum, r) => sum + calorieOf(r), 0);
    // Each record adds its action's time once, whatever its count; an action without a numeric
    // time adds 1.
    const minutes = today.reduce((sum, r) => {
      const time = catalogue.single(r.actionId)?.actionTime;
      return sum + (typeof time === 'number' ? time : 1);
    }, 0);
    // Sums the counts of the records with actionId 12 alone.
    const rope = today.filter((r) => r.actionId === 12).reduce((sum, r) => sum + r.finishCount, 0);
    // Rounded to one decimal like the report's value, but sent as a number: 125.4 / 20 is 6.27 and
    // becomes 6.3.
    return ok(c, { healthValue: Math.round((calorie / 20) * 10) / 10, actionTime: minutes, calorie, rope });
  });

  app.get('/app/action/getUserActionList', (c) => {
    const viewer = currentUser(c, services);
    // An empty userId means the caller, like a missing one.
    const userId = c.req.query('userId') || viewer.userId;
    if (!state().user(userId)) throw notFound('用户');
    const rows = newestFirst(
      state().records.filter((r) => r.userId === userId),
      (r) => r.finishTime,
    ).map((r) => {
      // An action the catalogue lacks keeps its row in the history, with null for picture and
      // name.
      const action = catalogue.single(r.actionId);
      return {
        finishTime: r.finishTime,
        finishCount: r.finishCount,
        actionUrl: action?.imgUrl ?? null,
        actionName: action?.actionName ?? null,
      };
    });
    return ok(
      c,
      pageOf(
        rows,
        pageParams((key) => c.req.query(key)),
      ),
    );
  });

  app.get('/app/action/getBank/:period/:id', (c) => {
    const viewer = currentUser(c, services);
    const period = c.req.param('period');
    if (period !== 'day' && period !== 'month') throw badRequest('period');
    const actionId = integerParam(c.req.param('id'), 'id');
    // Id 0 stands for all actions together, so it skips the catalogue check.
    if (actionId !== 0 && !catalogue.single(actionId)) throw notFound('动作');
    const page = pageParams((key) => c.req.query(key));
    const since = startOf(period, state().now());
    const totals = new Map<string, number>();
    for (const record of state().records) {
      if (record.finishTime < since || (actionId !== 0 && record.actionId !== actionId)) continue;
      // Counts of different actions cannot be compared, so the board over all actions adds up
      // calories. These then go out in the finishCount field as well.
      const value = actionId === 0 ? calorieOf(record) : record.finishCount;
      totals.set(record.userId, (totals.get(record.userId) ?? 0) + value);
    }
    // Users no longer in the state drop out before places are given. Equal totals are ordered by
    // the lower userCode, which keeps the order steady between requests, and the list ends at 100.
    const rows = [...totals]
      .map(([userId, total]) => ({ user: state().user(userId), userId, total }))
      .filter((row) => row.user !== undefined)
      .sort((a, b) => b.total - a.total || a.user!.userCode - b.user!.userCode)
      .slice(0, 100)
      .map((row, index) => ({
        userId: row.userId,
        userName: row.user!.userName,
        headUrl: row.user!.headUrl,
        finishCount: row.total,
        orderNo: index + 1,
        userCode: row.user!.userCode,
        isMine: row.userId === viewer.userId,
      }));
    // Places were given before paging, so the numbers on a second page carry on from the first.
    return ok(c, pageOf(rows, page));
  });

  return app;
}
