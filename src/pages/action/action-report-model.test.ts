/*
 * Checks how a report's lines are summed and how the report model ends after a good reply, a
 * failed request and a reply without data. ActionApi is spied on, so no request leaves the test,
 * and a fake clock drives the model's loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionApi } from '../../services/api/action-api';
import { Entity } from '../../services/api/entity';
import { ServiceException } from '../../services/api/errors';
import { Report, SubReport } from '../../services/api/model/report';
import { ActionReportModel, reportTotalCalorie, reportTotalCount } from './action-report-model';

describe('report totals', () => {
  // Null `lines` yield a report whose list is null, not empty, so the sums are also tried without
  // any list.
  const report = (lines: ReadonlyArray<{ finishCount?: number | null; calorie?: number | null }> | null) =>
    new Report({ actionList: lines?.map((line) => new SubReport(line)) ?? null });

  // The first case adds 30 + 10 and 20 + 20. In the second, the null count and the absent calorie
  // each add 0, leaving 5 and 7.
  it.each([
    {
      case: 'two entries',
      lines: [
        { finishCount: 30, calorie: 20 },
        { finishCount: 10, calorie: 20 },
      ],
      count: 40,
      calorie: 40,
    },
    {
      case: 'missing values count as 0',
      lines: [{ finishCount: null, calorie: 7 }, { finishCount: 5 }],
      count: 5,
      calorie: 7,
    },
    { case: 'all zero', lines: [{ finishCount: 0, calorie: 0 }], count: 0, calorie: 0 },
    { case: 'no list', lines: null, count: 0, calorie: 0 },
  ])('$case', ({ lines, count, calorie }) => {
    expect(reportTotalCount(report(lines))).toBe(count);
    expect(reportTotalCalorie(report(lines))).toBe(calorie);
  });

  it('are 0 without a report', () => {
    expect(reportTotalCount(null)).toBe(0);
    expect(reportTotalCalorie(null)).toBe(0);
  });
});

describe('ActionReportModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the report of its id and totals it', async () => {
    const loaded = new Report({ id: 9, actionList: [new SubReport({ finishCount: 4, calorie: 3 })] });
    const fetch = vi.spyOn(ActionApi, 'fetchReport').mockResolvedValue(new Entity(0, loaded, null));
    const model = new ActionReportModel(9);
    // The promise is kept and awaited only after the clock has moved; awaited first, it would hang
    // on any faked timer the load waits for.
    const done = model.tryInit(false);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(fetch).toHaveBeenCalledWith(9);
    expect(model.mode).toBe('none');
    // `toBe` asks for the very object from the reply, not an equal copy.
    expect(model.data).toBe(loaded);
    expect([model.totalCount, model.totalCalorie]).toEqual([4, 3]);
  });

  // Only the rejected request ends in mode "error". A reply without data ends in "none", the same
  // mode as success, so the mode alone does not tell whether there is a report.
  it.each([
    {
      case: 'a failed request',
      answer: () => Promise.reject(new ServiceException(404, '报告不存在')),
      mode: 'error',
    },
    {
      case: 'a reply without data',
      answer: () => Promise.resolve(new Entity<Report>(0, null, null)),
      mode: 'none',
    },
  ])('after $case has no report (mode $mode)', async ({ answer, mode }) => {
    vi.spyOn(ActionApi, 'fetchReport').mockImplementation(answer);
    const model = new ActionReportModel(1);
    const done = model.tryInit(false);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(model.mode).toBe(mode);
    expect(model.data).toBeNull();
    // Without a report the total falls back to 0, so it can be read in either case.
    expect(model.totalCount).toBe(0);
  });
});
