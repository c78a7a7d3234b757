// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { fakeApiCalls, type ApiCall } from '../../services/api/fake-api-calls';
import { FriendInfo } from '../../services/api/model/friend-info';
import { ServiceException } from '../../services/api/service-exception';
import { PageRoute, type RouteBuilder } from '../../toolkit/route';
import { pending } from '../../widgets/testing/scripted-models';
import { HomeTab } from '../home/home-model';
import { fakeStartUp } from '../home/testing/fake-home-start-up';
import { renderPages } from '../home/testing/render-pages';
import { FriendAddPage } from './friend-add-page';
import { FriendApplyPage } from './friend-apply-page';
import { FriendListView } from './friend-list-view';
import { FriendModel } from './friend-model';

const hour = 3_600_000;
/**
 * Months count from zero, so this is noon on the first of June, local time. The fake clock is set
 * to it, which keeps texts such as "2小时前" stable.
 */
const now = new Date(2026, 5, 1, 12, 0).getTime();

/**
 * The overrides are spread last, so an explicit null replaces a default. Without them a friend was
 * created three hours ago and has no PK yet.
 */
const friend = (id: number, fields: Partial<Record<keyof FriendInfo, unknown>> = {}) => ({
  id,
  userName: `好友${id}`,
  headUrl: null,
  content: null,
  status: 1,
  createdTime: now - 3 * hour,
  userId: `u${id}`,
  lastPkInfo: null,
  lastPkTime: null,
  ...fields,
});

let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
let model: FriendModel;

// The clock is faked before anything renders, so timers started by the pages obey the test. Each
// case also gets a fresh model with empty lists.
beforeEach(() => {
  vi.useFakeTimers({ now });
  model = new FriendModel();
});
// The pages go first, while the model they watch is still alive; the real clock comes back last.
afterEach(() => {
  harness?.dispose();
  harness = null;
  model.dispose();
  vi.useRealTimers();
});

/** Answers the friend screens' calls from `lists`; anything else succeeds with no data. */
function server(
  lists: { friends?: object[]; requests?: object[] },
  special?: (call: ApiCall) => Error | Promise<unknown> | undefined,
) {
  // The special answer is asked first. An Error is thrown as a failed call, a promise is handed on
  // so that the test decides when the reply arrives, and undefined falls through to the lists.
  return fakeApiCalls((call) => {
    const answer = special?.(call);
    if (answer instanceof Error) throw answer;
    if (answer) return answer;
    if (call.path === '/app/action/getFriendList?status=1') return lists.friends ?? [];
    if (call.path === '/app/action/getFriendList?status=0') return lists.requests ?? [];
    return null;
  });
}

/**
 * The route carries the name the add-friend page has in the app, so a page left open would show up
 * by name in the stack checks.
 */
const routeOf = (builder: RouteBuilder) => new PageRoute({ name: '/friend_add' }, builder);

/**
 * The model is provided to the rendered pages, and the 50 ms pass inside act so that the first
 * load and the render after it are done before the test looks.
 */
async function open(page: () => React.ReactNode) {
  harness = await renderPages(page, { providers: [model] });
  await act(() => vi.advanceTimersByTimeAsync(50));
  return harness;
}

/**
 * The query form gives an empty array when no row is shown, where the get form would throw.
 */
const tiles = () => screen.queryAllByTestId('friend-tile');

describe('the friend list', () => {
  it('loads when shown and says who each friend is and when they last met', async () => {
    const api = server({
      friends: [
        friend(1, { lastPkInfo: '「深蹲」挑战已完成', content: '一起练', lastPkTime: now - 2 * hour }),
        friend(2, { content: '我是小王' }),
        friend(3, { userName: null, createdTime: null }),
      ],
    });
    const { pushedNames, lastArguments } = await open(() => <FriendListView />);
    expect(api.calls()).toEqual(['GET /app/action/getFriendList?status=1']);
    // Row 1 has both texts and both times: the last PK wins over the request text, and its time,
    // two hours ago, over the creation time. Row 2 falls back to the request text and to three
    // hours. Row 3 has no name and no time, so the invitation sentence stands with a gap where the
    // name would be, and no time follows.
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      '好友1「深蹲」挑战已完成2小时前',
      '好友2我是小王3小时前',
      '与成为好友，快去pk吧',
    ]);
    fireEvent.click(tiles()[1]);
    expect(pushedNames()).toEqual(['/friend_challenge']);
    expect((lastArguments()!.friend_info as FriendInfo).id).toBe(2);
  });

  it('closes an open pane on a tap instead of opening the conversation', async () => {
    server({ friends: [friend(1)] });
    const { pushedNames } = await open(() => <FriendListView />);
    const row = tiles()[0].closest('.swipe-to-delete__strip') as HTMLElement;
    // A drag of 10 px is too short to open the pane, so the row springs back to 0.
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 290, clientY: 40 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 290, clientY: 40 });
    expect(row.style.transform).toBe('translateX(0px)');
    // This drag covers 100 px, yet the row rests at 88: the offset it settles at does not follow
    // the length of the drag.
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 300, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 200, clientY: 40 });
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 200, clientY: 40 });
    // The click that ends the drag itself reaches nothing.
    fireEvent.click(tiles()[0]);
    expect(row.style.transform).toBe('translateX(-88px)');
    // Down and up at the same spot, then the click a browser would send after them. The first such
    // tap is used up by closing the pane; the second finds it closed and opens the conversation.
    const tap = () => {
      fireEvent.pointerDown(row, { pointerId: 3, clientX: 100, clientY: 40 });
      fireEvent.pointerUp(row, { pointerId: 3, clientX: 100, clientY: 40 });
      fireEvent.click(tiles()[0]);
    };
    tap();
    expect(row.style.transform).toBe('translateX(0px)');
    expect(pushedNames()).toEqual([]);
    tap();
    expect(pushedNames()).toEqual(['/friend_challenge']);
  });

  it('reloads each time the home tab "好友" is shown again', async () => {
    const startUp = fakeStartUp();
    await startUp.run();
    const api = server({ friends: [friend(1)] });
    harness = await renderPages(() => <FriendListView />, { providers: [model, startUp.model] });
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Friend list loads end in "status=1" and request loads in "status=0", so other calls do not
    // disturb the count.
    const loads = () => api.calls().filter((call) => call.endsWith('status=1')).length;
    expect(loads()).toBe(1);
    // One load came from mounting. Each jump to the friends tab adds one and the jump to the
    // profile adds none, which makes 1 + 1 + 0 + 1 = 3. The list stays mounted throughout, so the
    // extra loads come from the controller's listener.
    act(() => startUp.model.controller.jumpToPage(HomeTab.friends));
    act(() => startUp.model.controller.jumpToPage(HomeTab.profile));
    act(() => startUp.model.controller.jumpToPage(HomeTab.friends));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loads()).toBe(3);
    // The shared clean-up disposes the friend model alone, so this case ends its own home model.
    startUp.model.dispose();
  });

  it('shows the empty view without friends', async () => {
    server({ friends: [] });
    await open(() => <FriendListView />);
    expect(screen.getByText('暂无内容～')).toBeTruthy();
  });

  it('deletes a friend from the pane a drag opens, once the server agrees, with one request for a double tap', async () => {
    const answer = pending<unknown>();
    // The deletion hangs on a promise held by the test, which makes the time between the tap and
    // the server's answer observable.
    const api = server({ friends: [friend(1), friend(2)] }, (call) =>
      call.path.startsWith('/app/action/confirmFriend') ? answer.promise : undefined,
    );
    await open(() => <FriendListView />);
    const row = tiles()[0].closest('.swipe-to-delete__strip')!;
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 180, clientY: 42 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 180, clientY: 42 });
    expect((row as HTMLElement).style.transform).toBe('translateX(-88px)');
    // Both rows have a button with this name; the first belongs to the friend whose row was
    // dragged.
    const remove = screen.getAllByRole('button', { name: '删除好友' })[0];
    fireEvent.click(remove);
    fireEvent.click(remove);
    // The first call is the list load and is cut off. The two clicks leave one deletion, because
    // the model joins the second to the one still running.
    expect(api.calls().slice(1)).toEqual(['GET /app/action/confirmFriend?id=1&status=3']);
    // Nothing is removed in advance: both rows stay until the server has agreed.
    expect(tiles()).toHaveLength(2);
    await act(async () => answer.resolve(null));
    // Three characters are enough to tell the friends apart and leave out the subtitle and time.
    expect(tiles().map((tile) => tile.textContent?.slice(0, 3))).toEqual(['好友2']);
  });

  it('keeps a friend whose deletion the server refused', async () => {
    // The error is returned here and thrown by the fake, so the model's update after the call is
    // not reached. The list logs the failure and keeps the row.
    server({ friends: [friend(1)] }, (call) =>
      call.path.startsWith('/app/action/confirmFriend')
        ? new ServiceException(409, '你们还不是好友')
        : undefined,
    );
    await open(() => <FriendListView />);
    const row = tiles()[0].closest('.swipe-to-delete__strip')!;
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 150, clientY: 40 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 150, clientY: 40 });
    fireEvent.click(screen.getByRole('button', { name: '删除好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tiles()).toHaveLength(1);
  });
});

describe('the friend requests', () => {
  // Besides the three known states there are a missing one and an unknown one, 5, to pin down what
  // the page shows for values it does not expect.
  const requests = [
    friend(7, { status: 0 }),
    friend(8, { status: 1 }),
    friend(9, { status: 2 }),
    friend(10, { status: null }),
    friend(11, { status: 5 }),
  ];
  const rows = () => screen.getAllByTestId('friend-request');

  it('show each request by its state; only waiting ones can be answered', async () => {
    server({ requests });
    await open(() => <FriendApplyPage />);
    // Buttons are collected row by row, so an empty array means that this very request cannot be
    // answered. Only the row with state 0 has them.
    expect(
      rows().map((row) =>
        within(row)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['通过', '×'], [], [], [], []]);
    // The name at the start is cut off, leaving the state text. Null and 5 read the same as a
    // rejection.
    expect(rows().map((row) => row.textContent?.replace(/^好友\d+/, ''))).toEqual([
      '通过×',
      '已添加',
      '已拒绝',
      '已拒绝',
      '已拒绝',
    ]);
  });

  it('accepting makes the requester a friend and rejecting only marks the request', async () => {
    const api = server({ requests: [friend(7, { status: 0 }), friend(9, { status: 0 })] });
    await open(() => <FriendApplyPage />);
    const [first, second] = rows();
    fireEvent.click(within(first).getByRole('button', { name: '通过' }));
    // The button shows "×" but is found by its accessible name, so the label for screen readers is
    // tested along with the click.
    fireEvent.click(within(second).getByRole('button', { name: '拒绝' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(api.calls().slice(-2)).toEqual([
      'GET /app/action/confirmFriend?id=7&status=1',
      'GET /app/action/confirmFriend?id=9&status=2',
    ]);
    // The rows change without another load: the model marks its own request records and notifies
    // the page.
    expect(rows().map((row) => row.textContent?.replace(/^好友\d+/, ''))).toEqual(['已添加', '已拒绝']);
    // The friend list was empty before, so the accepted requester is its one entry and the
    // rejected one left no trace.
    expect(model.friends.map((f) => f.id)).toEqual([7]);
  });

  it('opens the scanner from its app bar', async () => {
    server({});
    const { pushedNames } = await open(() => <FriendApplyPage />);
    fireEvent.click(screen.getByRole('button', { name: '扫描二维码' }));
    expect(pushedNames()).toEqual(['/friend_scanner']);
  });
});

describe('the add-friend page', () => {
  // The id 999 differs from the user code 10086 on purpose: a page that sent the record's id would
  // fail the request check below.
  const info = new FriendInfo({ userName: '小明', id: 999 });

  it('sends the user code it was opened with, then says so and closes', async () => {
    const api = server({});
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigator } = await open(() => <p>home</p>);
    // The page is pushed over a home page, so that closing it leaves a stack to look at.
    act(() => void navigator.push(routeOf(() => <FriendAddPage friendInfo={info} userCode={10086} />)));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('小明')).toBeTruthy();
    const button = screen.getByRole('button', { name: '+添加好友' });
    // Two clicks before the reply must still give a single request and a single closing.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(api.calls()).toEqual(['GET /app/action/addFriend?userCode=10086']);
    expect(toast).toHaveBeenCalledWith('已发送好友申请');
    expect(navigator.routes).toHaveLength(1);
  });

  // In both cases the add-friend page is no longer on top when the reply arrives. Blindly popping
  // the top route would remove "/zone" in the first case and "/friend_apply" in the second.
  it.each([
    { left: 'went back while the request ran', stack: ['/', '/zone'] },
    { left: 'opened another page over it meanwhile', stack: ['/', '/zone', '/friend_apply'] },
  ])('closes only itself when the user $left', async ({ left, stack }) => {
    const answer = pending<unknown>();
    server({}, (call) => (call.path.startsWith('/app/action/addFriend') ? answer.promise : undefined));
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigator } = await open(() => <p>home</p>);
    // This page lies beneath the add-friend page as the one that a stray pop would take away.
    act(() => void navigator.pushNamed('/zone'));
    act(() => void navigator.push(routeOf(() => <FriendAddPage friendInfo={info} userCode={10086} />)));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '+添加好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      if (left.startsWith('went back')) navigator.pop();
      else void navigator.pushNamed('/friend_apply');
    });
    // The reply arrives only now, after the user has moved on. In the second case the add-friend
    // route has to leave from the middle of the stack, with the page above it untouched.
    await act(async () => answer.resolve(null));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(stack);
  });

  it('stays open with the error toast when the request fails', async () => {
    server({}, () => new ServiceException(409, '你们已经是好友了'));
    const toast = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    const { navigator } = await open(() => <p>home</p>);
    act(() => void navigator.push(routeOf(() => <FriendAddPage friendInfo={info} userCode={10086} />)));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '+添加好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The toast receives the exception itself and not a text made from it.
    expect(toast.mock.calls[0][0]).toBeInstanceOf(ServiceException);
    // Home and the add-friend page are both still there, so the user can try again.
    expect(navigator.routes).toHaveLength(2);
  });
});
