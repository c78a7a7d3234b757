/*
 * Checks the workout, leaderboard and tower routes over real HTTP, against one server that is
 * started once and reset before each test. Each test signs in a new user of its own, sends a
 * workout or floor result, and reads the effect back through another route. Expected successes go
 * through `data`, which throws on any other answer; refusals go through `call`, because the code
 * to check is in the JSON body. Figures for today are compared before and after an upload, so that
 * whatever the user already had does not matter.
 */
import { describe, expect, it } from 'vitest';
import { startedFakeServer } from './test-support.ts';

/**
 * Must run at the top level, since it registers the hooks that start, reset and close the server.
 * The three functions look the server up when called, so they can be taken out here; `urls` is a
 * getter and would fail before the server has started.
 */
const { call, data, signIn } = startedFakeServer();

/**
 * `healthValue` is text here ('1.0') but a number in `DayInfo`, so the two cannot be compared
 * directly.
 */
interface Report {
  id: number;
  healthValue: string;
  actionTime: number;
  finishCount: number;
  calorie: number;
  orderNo: number;
  imgUrl: string;
  actionList: { id: number; actionTime: number; finishCount: number; calorie: number; name: string }[];
}

interface DayInfo {
  healthValue: number;
  actionTime: number;
  calorie: number;
  rope: number;
}

/**
 * Kind 1 takes single actions without a group id, kind 2 the members of one group, each with its
 * `groupId`. The list is turned into text here, so `call` sends it unchanged and sets no JSON
 * content type. The result is the id of the new report.
 */
const upload = async (token: string, kind: 1 | 2, entries: unknown[]) =>
  data<number>('POST', `/app/action/report/${kind}`, { token, body: JSON.stringify(entries) });

describe('workout upload', () => {
  it('makes a report of a single action readable by its id', async () => {
    const token = await signIn();
    const id = await upload(token, 1, [{ actionId: 1, finishCount: 25 }]);
    expect(Number.isInteger(id)).toBe(true);
    const report = await data<Report>('GET', `/app/action/getReportInfo/${id}`, { token });
    expect(report).toMatchObject({ id, finishCount: 25, actionTime: 1, orderNo: expect.any(Number) });
    // Squats: 16 kcal for the 20 repetitions of the catalogue entry.
    expect(report.actionList).toEqual([{ id: 1, actionTime: 1, finishCount: 25, calorie: 20, name: '深蹲' }]);
    // With one action the total equals its only line: 25 × 16 / 20 = 20 kcal. The health value is
    // a twentieth of that, written with one decimal.
    expect(report.calorie).toBe(20);
    expect(report.healthValue).toBe('1.0');
  });

  it('keeps one line per member of a group, in upload order', async () => {
    const token = await signIn();
    // The action ids run 2, 1, 3 on purpose: a report sorted by id would put 深蹲 first and fail the
    // order check below.
    const entries = [
      { actionId: 2, finishCount: 30, groupId: 101 },
      { actionId: 1, finishCount: 18, groupId: 101 },
      { actionId: 3, finishCount: 41, groupId: 101 },
    ];
    const report = await data<Report>('GET', `/app/action/getReportInfo/${await upload(token, 2, entries)}`, {
      token,
    });
    expect(report.actionList.map((line) => [line.name, line.finishCount])).toEqual([
      ['开合跳', 30],
      ['深蹲', 18],
      ['高抬腿', 41],
    ]);
    // 30 + 18 + 41 = 89 repetitions, and an action time of 1 for each of the three lines.
    expect(report.finishCount).toBe(89);
    expect(report.actionTime).toBe(3);
  });

  // The bodies are ready-made text, because `call` passes text on as it is and malformed input
  // reaches the route untouched. The last case is valid JSON whose value is a string holding the
  // array, as a client that encodes twice would send it.
  it.each([
    ['a body that is no array', 1, '{"actionId":1,"finishCount":3}'],
    ['an empty list', 1, '[]'],
    ['a count as text', 1, '[{"actionId":1,"finishCount":"3"}]'],
    ['a negative count', 1, '[{"actionId":1,"finishCount":-1}]'],
    ['a group id on a single action', 1, '[{"actionId":1,"finishCount":3,"groupId":101}]'],
    ['a group entry without group id', 2, '[{"actionId":1,"finishCount":3}]'],
    ['a member that is not in the group', 2, '[{"actionId":6,"finishCount":3,"groupId":101}]'],
    [
      'two different groups',
      2,
      '[{"actionId":2,"finishCount":3,"groupId":101},{"actionId":1,"finishCount":3,"groupId":102}]',
    ],
    ['a JSON string instead of the array', 1, JSON.stringify('[{"actionId":1,"finishCount":3}]')],
  ])('refuses %s', async (_, kind, body) => {
    const reply = await call('POST', `/app/action/report/${kind}`, { token: await signIn(), body });
    // A refusal still answers with HTTP status 200; only `code` in the body tells it from a
    // success.
    expect(reply.status).toBe(200);
    expect(reply.json.code).toBe(400);
  });

  // The first call has a valid token and a well-formed entry, so only the unknown action can cause
  // the 404. The second names a known action but carries no token.
  it('refuses an unknown action and uploads without sign-in', async () => {
    const token = await signIn();
    expect(
      (await call('POST', '/app/action/report/1', { token, body: '[{"actionId":999,"finishCount":1}]' })).json
        .code,
    ).toBe(404);
    expect(
      (await call('POST', '/app/action/report/1', { body: '[{"actionId":1,"finishCount":1}]' })).json.code,
    ).toBe(401);
  });

  it('keeps a workout sent again under the same key once, answering with its report', async () => {
    const token = await signIn();
    const send = (key: string) =>
      data<number>('POST', '/app/action/report/1', {
        token,
        body: JSON.stringify([{ actionId: 12, finishCount: 30 }]),
        headers: { 'x-idempotency-key': key },
      });
    const before = await data<DayInfo>('GET', '/app/action/getDayInfo', { token });
    const first = await send('workout-a');
    expect(await send('workout-a')).toBe(first);
    expect(await send('workout-b')).not.toBe(first);
    const after = await data<DayInfo>('GET', '/app/action/getDayInfo', { token });
    // Three uploads of 30 skips were sent, but the repeated 'workout-a' must not count again: 30 +
    // 30 = 60, where storing all three would give 90.
    expect(after.rope - before.rope).toBe(60);
    // Another user's key is not this user's.
    expect(
      await data<number>('POST', '/app/action/report/1', {
        token: await signIn(),
        body: JSON.stringify([{ actionId: 12, finishCount: 30 }]),
        headers: { 'x-idempotency-key': 'workout-a' },
      }),
    ).not.toBe(first);
  });

  // Two sign-ins make two users. The second gets 404 for a report that does exist for the first.
  it('keeps reports private to their user', async () => {
    const id = await upload(await signIn(), 1, [{ actionId: 1, finishCount: 5 }]);
    expect((await call('GET', `/app/action/getReportInfo/${id}`, { token: await signIn() })).json.code).toBe(
      404,
    );
  });
});

describe("today's figures and history", () => {
  // Action 12 is the rope: its 200 skips raise `rope`, while the 20 squats add only to the
  // calories and the action time.
  it('grow with every upload, rope skips counted apart', async () => {
    const token = await signIn();
    const before = await data<DayInfo>('GET', '/app/action/getDayInfo', { token });
    await upload(token, 1, [{ actionId: 12, finishCount: 200 }]);
    await upload(token, 1, [{ actionId: 1, finishCount: 20 }]);
    const after = await data<DayInfo>('GET', '/app/action/getDayInfo', { token });
    expect(after.rope - before.rope).toBe(200);
    // 13 kcal per 100 skips, 16 per 20 squats.
    expect(after.calorie - before.calorie).toBe(26 + 16);
    expect(after.actionTime - before.actionTime).toBe(2);
    // The health value covers the whole day, so it is compared with the day's total and not with
    // the difference. One digit of precision allows for rounding, a deviation below 0.05.
    expect(after.healthValue).toBeCloseTo(after.calorie / 20, 1);
  });

  it('lists the history newest first, ten to a page', async () => {
    const token = await signIn();
    // The uploads are awaited one by one, so their order is fixed, and the count doubles as a
    // marker: 11 is the newest, 1 the oldest.
    for (let count = 1; count <= 11; count++) await upload(token, 1, [{ actionId: 2, finishCount: count }]);
    const first = await data<{ finishCount: number; actionName: string; finishTime: number }[]>(
      'GET',
      '/app/action/getUserActionList?userId=&page=1&limit=10',
      { token },
    );
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ finishCount: 11, actionName: '开合跳' });
    // Page 1 holds counts 11 down to 2, so the oldest upload must open page 2. Only the first row
    // is checked, as other workouts follow it.
    const second = await data<unknown[]>('GET', '/app/action/getUserActionList?userId=&page=2&limit=10', {
      token,
    });
    // The starter kit adds three older workouts to every new user.
    expect(second.map((r) => (r as { finishCount: number }).finishCount).slice(0, 1)).toEqual([1]);
  });

  it('reads another user by id and refuses an unknown one', async () => {
    const token = await signIn();
    const rows = await data<unknown[]>('GET', '/app/action/getUserActionList?userId=u10006&page=1&limit=10', {
      token,
    });
    expect(rows.length).toBeGreaterThan(0);
    const reply = await call('GET', '/app/action/getUserActionList?userId=nobody&page=1&limit=10', { token });
    expect(reply.json.code).toBe(404);
  });
});

describe('leaderboards', () => {
  // `isMine` depends on whose token asks, so the same board differs in this field from user to
  // user.
  interface Row {
    userId: string;
    finishCount: number;
    orderNo: number;
    isMine: boolean;
  }

  it('pages the day board without gaps or repeats', async () => {
    const token = await signIn();
    const all = await data<Row[]>('GET', '/app/action/getBank/day/0?page=1&limit=100', { token });
    // At least five rows are needed for the paging check to mean something: at three to a page,
    // they fill more than one page.
    expect(all.length).toBeGreaterThan(4);
    const pages = [];
    for (let page = 1; page <= Math.ceil(all.length / 3); page++) {
      pages.push(...(await data<Row[]>('GET', `/app/action/getBank/day/0?page=${page}&limit=3`, { token })));
    }
    // The joined pages must equal the list read in one go, so a row missing or repeated at a page
    // border fails here.
    expect(pages).toEqual(all);
    expect(all.map((row) => row.orderNo)).toEqual(all.map((_, i) => i + 1));
    const counts = all.map((row) => row.finishCount);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it("adds an upload to the user's row and marks it as theirs", async () => {
    const token = await signIn();
    const board = () => data<Row[]>('GET', '/app/action/getBank/month/12?page=1&limit=20', { token });
    // A user without a row yet counts as 0, so the sum below holds either way.
    const before = (await board()).find((row) => row.isMine)?.finishCount ?? 0;
    await upload(token, 1, [{ actionId: 12, finishCount: 3000 }]);
    const rows = await board();
    // Comparing the filtered list with a list of one also proves that the upload was added to the
    // user's row and did not make a second one.
    expect(rows.filter((row) => row.isMine)).toEqual([
      expect.objectContaining({ finishCount: before + 3000, orderNo: 1 }),
    ]);
  });

  // Pages start at 1, and a limit of 101 is refused while the paging test reads with 100. A
  // malformed request gives 400; a well-formed one for an action that does not exist gives 404.
  it.each([
    ['/app/action/getBank/week/0?page=1&limit=20', 400],
    ['/app/action/getBank/day/0?page=0&limit=20', 400],
    ['/app/action/getBank/day/0?page=1&limit=101', 400],
    ['/app/action/getBank/day/0?page=x&limit=20', 400],
    ['/app/action/getBank/day/999?page=1&limit=20', 404],
  ])('refuses %s', async (path, code) => {
    expect((await call('GET', path, { token: await signIn() })).json.code).toBe(code);
  });
});

describe('tower', () => {
  // `score` is the points a floor is worth and the result the tests report to pass it. `gameUrl`
  // may be null, but not on a floor with `pkType` 2.
  interface Floor {
    floor: number;
    pkType: number;
    finishFlag: number;
    score: number;
    gameUrl: string | null;
  }
  const tower = async (token: string) =>
    data<{ floorInfoList: Floor[]; finishUserList: unknown[] }>('GET', '/app/action/getPagodaInfo', {
      token,
    });

  it('starts a new user on the floor after the starter kit and refuses skipping ahead', async () => {
    const token = await signIn();
    const floors = (await tower(token)).floorInfoList;
    // Floors 1 and 2 come passed with the starter kit, which makes floor 3 the next one. Reporting
    // floor 5 would skip 3 and 4, hence the 403 below.
    expect(floors.map((f) => f.finishFlag)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(floors.filter((f) => f.pkType === 2).every((f) => typeof f.gameUrl === 'string')).toBe(true);
    const skip = await call('POST', '/app/action/reportPagoda', { token, body: { floor: 5, score: 10 } });
    expect(skip.json.code).toBe(403);
    // Floor 3 is the one the user may play now, so the 400 can only come from the negative score.
    const negative = await call('POST', '/app/action/reportPagoda', { token, body: { floor: 3, score: -1 } });
    expect(negative.json.code).toBe(400);
    const noFloor = await call('POST', '/app/action/reportPagoda', {
      token,
      body: { floor: null, score: 100 },
    });
    expect(noFloor.json.code).toBe(400);
  });

  it('crowns the user who passes every floor and ranks them today', async () => {
    const token = await signIn();
    const floors = (await tower(token)).floorInfoList.filter((f) => f.finishFlag !== 1);
    // One report at a time and in floor order: a floor sent before the one below it is passed
    // would be refused, and `data` would throw.
    for (const floor of floors) {
      await data('POST', '/app/action/reportPagoda', {
        token,
        body: { floor: floor.floor, score: floor.score },
      });
    }
    expect((await tower(token)).floorInfoList.every((f) => f.finishFlag === 1)).toBe(true);
    const user = await data<{ isFinishPagoda: number; userCode: number }>('GET', '/app/action/getUserInfo', {
      token,
    });
    expect(user.isFinishPagoda).toBe(1);
    const bank = await data<{ todayBank: { userCode: number; score: number }[] }>(
      'GET',
      '/app/action/getPagodaBank',
      {
        token,
      },
    );
    const mine = bank.todayBank.find((row) => row.userCode === user.userCode);
    // `floors` was filtered before playing, so the sum leaves out the two starter floors: they
    // earn nothing on today's ranking.
    expect(mine?.score).toBe(floors.reduce((sum, f) => sum + f.score, 0));
  });

  it("keeps at most the floor's points of a score past its target", async () => {
    const token = await signIn();
    await data('POST', '/app/action/reportPagoda', { token, body: { floor: 3, score: 240 } });
    const user = await data<{ userCode: number }>('GET', '/app/action/getUserInfo', { token });
    const bank = await data<{ todayBank: { userCode: number; score: number }[] }>(
      'GET',
      '/app/action/getPagodaBank',
      { token },
    );
    // Floor 3 is this user's only result today, so the ranking shows its points alone: 100 of the
    // 240 reported.
    expect(bank.todayBank.find((row) => row.userCode === user.userCode)?.score).toBe(100);
    expect((await tower(token)).floorInfoList[2].finishFlag).toBe(1);
  });

  it('accepts a failed floor without changing progress', async () => {
    const token = await signIn();
    // The whole answer is kept and compared, so a failure may change neither the floors nor the
    // list of finishers.
    const before = await tower(token);
    expect((await call('POST', '/app/action/reportFail', { token })).json.code).toBe(0);
    expect(await tower(token)).toEqual(before);
  });
});
