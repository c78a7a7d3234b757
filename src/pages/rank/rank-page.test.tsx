// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { BodyAction } from '../../services/api/model/body-action';
import { User } from '../../services/api/model/user';
import { fakeJsonGet } from '../home/testing/fake-json-get';
import { renderPages } from '../home/testing/render-pages';
import { HomeModel } from '../home/home-model';
import { rankCategories, rankPeriods } from './rank-categories';
import { RankListModel } from './rank-list-model';
import { RankPage } from './rank-page';

/**
 * The last action has neither id nor name and covers the null path and the empty title. The page
 * tests take only the first two, so their tabs all have names to click.
 */
const actions = [
  new BodyAction({ id: 1, actionName: '深蹲', status: 1 }),
  new BodyAction({ id: 8, actionName: '站姿侧屈', status: 0 }),
  new BodyAction({ id: null, actionName: null }),
];

describe('the boards of a period', () => {
  it('are "总运动" and then every single action of the catalogue, whatever its status', () => {
    // Status 0 is kept alongside status 1, and a null id is written into the path as text, giving
    // a path that ends in "null".
    expect(rankCategories(rankPeriods[0], actions)).toEqual([
      { title: '总运动', id: 0, path: '/app/action/getBank/day/0' },
      { title: '深蹲', id: 1, path: '/app/action/getBank/day/1' },
      { title: '站姿侧屈', id: 8, path: '/app/action/getBank/day/8' },
      { title: '', id: null, path: '/app/action/getBank/day/null' },
    ]);
    // An empty catalogue still yields the board of all exercise, so a period is never without a
    // tab.
    expect(rankCategories(rankPeriods[1], [])).toEqual([
      { title: '总运动', id: 0, path: '/app/action/getBank/month/0' },
    ]);
  });

  it('load 20 rows a page: page 1, then the page after the rows held', async () => {
    const row = (n: number) => ({ userId: `u${n}`, orderNo: n });
    const queries: unknown[] = [];
    // The fake is created with no boards because its implementation is replaced just below, where
    // the query of each request is recorded.
    const { spy } = fakeJsonGet({});
    spy.mockImplementation(async (_path, options) => {
      queries.push(options?.queries);
      const page = (options!.queries as { page: number }).page;
      // Pages 1 and 2 are full with 20 rows and page 3 has only 5, so the end of the list can be
      // recognised by a short page.
      return { data: Array.from({ length: page < 3 ? 20 : 5 }, (_, i) => row(i)) } as never;
    });
    const model = new RankListModel('/app/action/getBank/day/0');
    await model.tryInit(true);
    await model.tryPaging();
    // Forty rows are held here and the last page was full, so the model must still expect more.
    // The next call brings 5 rows and ends the list.
    expect(model.isEnd).toBe(false);
    await model.tryPaging();
    expect(queries).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 3, limit: 20 },
    ]);
    expect(model.isEnd).toBe(true);
  });
});

/**
 * Kept outside the tests so that the cleanup can dispose of the rendered pages even when an
 * assertion fails.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

// Fake timers must be in place before a page is rendered, because the tests move loading and tab
// changes forward by advancing the clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppData.instance, 'baseActions', 'get').mockReturnValue(actions.slice(0, 2));
});
// Disposal comes before the real timers return, so the page is torn down under the clock it was
// rendered with. The model tests render nothing, hence the optional call.
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * A complete row of another user: its code 10002 differs from the signed-in 20001, so a test
 * overrides only the fields it is about.
 */
const rankRow = (fields: Record<string, unknown>) => ({
  userId: 'u10002',
  userName: '跑跑小熊',
  headUrl: null,
  finishCount: 66,
  orderNo: 1,
  userCode: 10002,
  isMine: false,
  ...fields,
});

/**
 * The boards are faked before rendering because showing the page starts the first request. The
 * user is set next, and advancing 400 ms inside act lets the load and its state updates finish
 * before the test reads the screen.
 */
async function openRank(boards: Record<string, unknown>, providers: object[] = []) {
  const gets = fakeJsonGet(boards);
  harness = await renderPages(() => <RankPage />, { providers });
  await User.changeUser(new User({ userCode: 20001 }));
  await act(() => vi.advanceTimersByTimeAsync(400));
  return { ...harness, gets };
}

/** The period shown; the other stays in the page, hidden. */
const period = () => screen.getByRole('region');
/**
 * Boards visited earlier can stay mounted beside the current one, so rows under an aria-hidden
 * ancestor are dropped to leave what the user sees.
 */
const visibleRows = () =>
  within(period())
    .queryAllByTestId('rank-row')
    .filter((row) => row.closest('[aria-hidden="true"]') === null);

describe('RankPage', () => {
  it('lists the rows of "总运动" in server order with places, units and dividers', async () => {
    await openRank({
      '/app/action/getBank/day/0': [
        rankRow({}),
        rankRow({ userId: 'u1', userName: null, finishCount: null, orderNo: null, userCode: 1 }),
        rankRow({ userId: 'u2', userName: '小明', orderNo: 0, userCode: 2 }),
      ],
    });
    expect(within(period()).getByRole('heading', { name: 'AI运动榜单' })).toBeTruthy();
    const rows = visibleRows();
    // The texts join place, name and count. The second row has none of them and leaves only the
    // unit, while place 0 in the third prints the unranked label instead of a number.
    expect(rows.map((row) => row.textContent)).toEqual(['1跑跑小熊66 Kcal', ' Kcal', '未上绑小明66 Kcal']);
    // Three rows have two gaps, so no divider stands before the first or after the last.
    expect(rows[0].parentElement!.querySelectorAll('.rank-row__divider')).toHaveLength(2);
    expect(period().textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('counts an action board in "次", and shows the empty board with its own picture', async () => {
    await openRank({
      '/app/action/getBank/day/0': [],
      '/app/action/getBank/day/1': [rankRow({ finishCount: 30 })],
    });
    expect(within(period()).getByText('您还未上榜，继续加油！')).toBeTruthy();
    fireEvent.click(within(period()).getByRole('tab', { name: '深蹲' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(visibleRows().map((row) => row.textContent)).toEqual(['1跑跑小熊30次']);
  });

  // Also checks that a board chosen in one period does not carry over to the other.
  it('keeps each period on its own board with its rows when switching periods; the shown period is not asked again', async () => {
    const { gets } = await openRank({
      '/app/action/getBank/day/0': [rankRow({})],
      '/app/action/getBank/day/1': [rankRow({ finishCount: 12 })],
      '/app/action/getBank/month/0': [rankRow({ finishCount: 999 })],
    });
    fireEvent.click(within(period()).getByRole('tab', { name: '深蹲' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const switchTo = async (name: string) => {
      fireEvent.click(within(period()).getByRole('tab', { name }));
      await act(() => vi.advanceTimersByTimeAsync(400));
    };
    // The day period is already shown, so its button has no handler, and the action board has to
    // stay selected.
    await switchTo('今日榜单');
    expect(within(period()).getByRole('tab', { name: '深蹲' }).getAttribute('aria-selected')).toBe('true');

    // The first visit to the month period mounts it with its own tab controller, which starts on
    // the first board.
    await switchTo('月榜单');
    expect(within(period()).getByRole('tab', { name: '总运动' }).getAttribute('aria-selected')).toBe('true');
    expect(visibleRows().map((row) => row.textContent)).toEqual(['1跑跑小熊999 Kcal']);

    await switchTo('今日榜单');
    expect(within(period()).getByRole('tab', { name: '深蹲' }).getAttribute('aria-selected')).toBe('true');
    expect(visibleRows().map((row) => row.textContent)).toEqual(['1跑跑小熊12次']);
    // Three requests for three boards: coming back to the day period reuses the rows it kept and
    // adds no fourth path.
    expect(gets.paths).toEqual([
      '/app/action/getBank/day/0',
      '/app/action/getBank/day/1',
      '/app/action/getBank/month/0',
    ]);
  });

  // Either the code or the flag is enough to count as the signed-in user, and that route carries
  // no user id, hence undefined. A row without an id still opens the other route, with an empty
  // string.
  it.each([
    ['the signed-in user by code', { userCode: 20001 }, '/zone_my', undefined],
    ['the signed-in user by the flag', { isMine: true }, '/zone_my', undefined],
    ['another user', {}, '/zone', 'u10002'],
    ['a row without user code or id', { userCode: null, userId: null }, '/zone', ''],
  ])('a row of %s opens its zone page', async (_, fields, route, userId) => {
    const { pushedNames, lastArguments } = await openRank({ '/app/action/getBank/day/0': [rankRow(fields)] });
    fireEvent.click(visibleRows()[0]);
    expect(pushedNames()).toEqual([route]);
    expect(lastArguments()!.user_id).toBe(userId);
  });

  it('"我要冲榜" goes back to the home shell on its first tab', async () => {
    const home = new HomeModel();
    // The jump is stubbed so that the test checks the request to the home model and not its
    // effect.
    const jumped = vi.spyOn(home, 'jumpToTab').mockImplementation(() => {});
    const { navigator } = await openRank({ '/app/action/getBank/day/0': [] }, [home]);
    // Puts a route above the first one, so that the button has something to pop. The push is not
    // awaited, as its promise may stay open until that route closes.
    void navigator.pushNamed('/zone', {});
    fireEvent.click(within(period()).getByRole('button', { name: '我要冲榜' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(jumped).toHaveBeenCalledWith(0);
    expect(screen.getByText('榜单只展示前100名')).toBeTruthy();
  });
});
