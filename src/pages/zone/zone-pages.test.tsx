// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { Toast } from '../../component/toast';
import { fakeApiCalls, type ApiCall } from '../../services/api/fake-api-calls';
import { BodyAction } from '../../services/api/model/body-action';
import { ServiceException } from '../../services/api/service-exception';
import { PageRoute } from '../../toolkit/route';
import { pending } from '../../widgets/testing/scripted-models';
import { renderPages } from '../home/testing/render-pages';
import { FriendModel } from '../friend/friend-model';
import { MyZonePage } from './my-zone-page';
import { ZonePage } from './zone-page';

/**
 * The server's answer for the zone's owner. The friendId 1001 is what a deletion must send, while
 * userCode 10002 is what a friend request must send.
 */
const friendInfo = { headUrl: null, isFriend: true, userName: '元气满满', userCode: 10002, friendId: 1001 };
/**
 * The same user without the friendship, so a test can swap the two answers and see just the
 * friendship change.
 */
const stranger = { ...friendInfo, isFriend: false, friendId: null };
/**
 * One record the owner sent (flag 1) and one the owner received and answered. The second is a tie,
 * 20 against 20, which has to read as a win.
 */
const records = [
  { id: 1, flag: '1', pkType: '1', pkId: 1, userName: '小明', score: 20, createdTime: Date.now() },
  {
    id: 2,
    flag: '2',
    pkType: '1',
    pkId: 1,
    userName: '阿杰',
    score: 20,
    challengedScore: 20,
    createdTime: 1,
  },
];

let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
let friends: FriendModel;
/**
 * Read by the server at the time of each user request, so assigning a new list in the middle of a
 * test changes the next answer.
 */
let relationship: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  friends = new FriendModel();
  // Gives pkId 1 of the records a name; the record text quotes it as 「深蹲」.
  vi.spyOn(AppData.instance, 'baseActions', 'get').mockReturnValue([
    new BodyAction({ id: 1, actionName: '深蹲' }),
  ]);
});
afterEach(() => {
  // The pages go before the friends model they were given, so nothing mounted is still using it
  // when it is disposed.
  harness?.dispose();
  harness = null;
  friends.dispose();
  vi.useRealTimers();
});

/** A server whose user answers come from `relationship` in turn (the last one stays). */
function server(special?: (call: ApiCall) => unknown) {
  return fakeApiCalls((call) => {
    // A special answer wins over the defaults. An Error is thrown as the failed call, undefined
    // falls through to the answers below, and anything else, a promise or null included, is
    // returned as it is.
    const answer = special?.(call);
    if (answer instanceof Error) throw answer;
    if (answer !== undefined) return answer;
    if (call.path.startsWith('/app/action/getUserInfo'))
      return relationship.length > 1 ? relationship.shift() : relationship[0];
    if (call.path.startsWith('/app/action/getUserPkList')) return records;
    if (call.path.startsWith('/app/action/getUserActionList'))
      return [{ finishTime: 1, finishCount: null, actionUrl: null, actionName: '跳绳' }];
    // Calls without an answer of their own, such as addFriend, confirmFriend and delPkInfo,
    // succeed with null.
    return null;
  });
}

/** Home, a PK conversation stand-in, then the zone of `u10002` over it. */
async function openZone() {
  harness = await renderPages(() => <p>home</p>, { providers: [friends] });
  const navigator = harness.navigator;
  // The route's name matters: leaving a stranger's zone looks for it to decide whether to close
  // the conversation too.
  act(() => void navigator.push(new PageRoute({ name: '/friend_challenge' }, () => <p>conversation</p>)));
  act(() => void navigator.push(new PageRoute({ name: '/zone' }, () => <ZonePage userId="u10002" />)));
  // Timers are fake, so the route transitions and the first loads make progress only when the
  // clock is advanced here.
  await act(() => vi.advanceTimersByTimeAsync(800));
  return harness;
}

/**
 * The names of the open routes from bottom to top, which show what a back press closed.
 */
const names = () => harness!.navigator.routes.map((route) => route.settings.name);

describe('ZonePage', () => {
  it('shows placeholders until the user is known, then the friendship', async () => {
    relationship = [friendInfo];
    // Holds the user request open so that the page can be checked before any information has
    // arrived. It takes precedence over the `relationship` list.
    const answer = pending<unknown>();
    server((call) => (call.path.startsWith('/app/action/getUserInfo') ? answer.promise : undefined));
    await openZone();
    const zone = screen.getByTestId('zone');
    expect(within(zone).getByText('-', { selector: '.zone__name' })).toBeTruthy();
    expect(within(zone).getByText('ID:0')).toBeTruthy();
    // An unknown relationship counts as no friendship, so the button offers to add the user until
    // the reply says otherwise.
    expect(within(zone).getByRole('button', { name: '添加好友' })).toBeTruthy();
    await act(async () => answer.resolve(friendInfo));
    expect(within(zone).getByText('元气满满', { selector: '.zone__name' })).toBeTruthy();
    expect(within(zone).getByText('ID:10002')).toBeTruthy();
    expect(within(zone).getByRole('button', { name: '已成为好友' })).toBeTruthy();
  });

  it('deletes the friendship from its sheet, which stays open on a failure', async () => {
    relationship = [friendInfo];
    // Switches the server from refusing to accepting without reopening the page, so the second tap
    // is a retry in the same sheet.
    let refuse = true;
    const api = server((call) =>
      call.path.startsWith('/app/action/confirmFriend') && refuse
        ? new ServiceException(500, '服务器错误')
        : undefined,
    );
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await openZone();
    fireEvent.click(screen.getByRole('button', { name: '已成为好友' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Only the sheet: no request, no toast.
    expect(api.calls().filter((call) => !call.includes('PkList') && !call.includes('ActionList'))).toEqual([
      'GET /app/action/getUserInfo?userId=u10002',
    ]);
    const sheet = screen.getByTestId('zone-deletion-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '删除好友' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The failed deletion returns before the route is closed, which keeps the sheet available for
    // another try.
    expect(screen.queryByTestId('zone-deletion-sheet')).not.toBeNull();
    expect(toast).not.toHaveBeenCalled();

    refuse = false;
    // The reload after the deletion must find the user no longer a friend; this is what turns the
    // button back into 添加好友.
    relationship = [stranger];
    fireEvent.click(
      within(screen.getByTestId('zone-deletion-sheet')).getByRole('button', { name: '删除好友' }),
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The id is the friendship's 1001, not the user's id or code.
    expect(api.calls()).toContain('GET /app/action/confirmFriend?id=1001&status=3');
    expect(screen.queryByTestId('zone-deletion-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: '添加好友' })).toBeTruthy();
  });

  it('sends a friend request with the user code, says so and reloads; a refusal says nothing', async () => {
    relationship = [stranger];
    let refuse = true;
    const api = server((call) =>
      call.path.startsWith('/app/action/addFriend') && refuse
        ? new ServiceException(409, '已发送')
        : undefined,
    );
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await openZone();
    // Counts the loads of the zone's owner: 1 from opening the page, and one more for each reload.
    const userCalls = () => api.calls().filter((call) => call.includes('getUserInfo')).length;
    fireEvent.click(screen.getByRole('button', { name: '添加好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast).not.toHaveBeenCalled();
    // A refusal returns before the reload, so the count is still the one from opening.
    expect(userCalls()).toBe(1);

    refuse = false;
    // The button can be tapped again because a refused request ends its busy state.
    fireEvent.click(screen.getByRole('button', { name: '添加好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The request carries the numeric code 10002, although the page itself was opened with the id
    // u10002.
    expect(api.calls()).toContain('GET /app/action/addFriend?userCode=10002');
    expect(toast).toHaveBeenCalledWith('已发送好友申请');
    expect(userCalls()).toBe(2);
  });

  // The last column lists the routes that remain. A friend's zone closes alone, leaving the
  // conversation; a stranger's zone takes the conversation with it, leaving home.
  it.each([
    ['a friend', friendInfo, ['/', '/friend_challenge']],
    ['someone who is not a friend', stranger, ['/']],
  ])('refuses the system back; its own back on the zone of %s closes %j', async (_, info, left) => {
    relationship = [info];
    server();
    const { navigator } = await openZone();
    // The system's back is refused for friends and strangers alike, so all three routes must still
    // be there.
    act(() => void navigator.maybePop());
    expect(names()).toEqual(['/', '/friend_challenge', '/zone']);
    // The back button sits in the app bar, outside the zone element, so the search starts from the
    // scaffold around both.
    fireEvent.click(
      within(screen.getByTestId('zone').closest('.page-scaffold')!).getByRole('button', { name: '返回' }),
    );
    expect(names()).toEqual(left);
  });

  it("lists another user's PK records with 挑战ta and their workouts", async () => {
    relationship = [friendInfo];
    server();
    await openZone();
    const rows = screen.getAllByTestId('challenge-record');
    expect(rows.map((row) => within(row).queryByRole('button')?.textContent)).toEqual(['挑战ta', '挑战ta']);
    // The second record has the owner's 20 against the sponsor's 20, and the tie reads as 挑战胜利.
    expect(rows[1].textContent).toContain('挑战了阿杰发起的「深蹲」，挑战胜利：20个');
    fireEvent.click(screen.getByRole('tab', { name: '运动记录' }));
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The workout's finishCount is null and must be shown as 0.
    expect(screen.getByTestId('sport-record').textContent).toContain('0个');
  });
});

describe('MyZonePage', () => {
  it('shows the signed-in user, and records that can be deleted once the server agrees', async () => {
    // An exact match, because the signed-in user is requested without a query. It also keeps the
    // server from reading `relationship`, which this test does not set.
    const api = server((call) =>
      call.path === '/app/action/getUserInfo' ? { userName: null, userCode: 20001 } : undefined,
    );
    harness = await renderPages(() => <MyZonePage />, { providers: [friends] });
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(api.calls()[0]).toBe('GET /app/action/getUserInfo');
    // Without a userName the display name is built from the code 20001.
    expect(screen.getByText('用户20001', { selector: '.zone__name' })).toBeTruthy();
    expect(screen.getByText('ID:20001')).toBeTruthy();
    const rows = () => screen.queryAllByTestId('challenge-record');
    expect(rows().map((row) => within(row).getByRole('button').textContent)).toEqual(['×', '×']);
    // The owner's null user id reaches the server as an empty userId.
    expect(api.calls()).toContain('GET /app/action/getUserPkList?userId=&flag=3&page=1&limit=10');
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first row's record has id 1. The server's null answer counts as agreement, so that row
    // goes and one of the two remains.
    expect(api.made.at(-1)).toEqual({ method: 'POST', path: '/app/action/delPkInfo', body: { id: 1 } });
    expect(rows()).toHaveLength(1);
  });
});
