// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { fakeApiCalls, type ApiCall } from '../../services/api/fake-api-calls';
import { FriendInfo } from '../../services/api/model/friend-info';
import { ServiceException } from '../../services/api/service-exception';
import { pending } from '../../widgets/testing/scripted-models';
import { renderPages } from '../home/testing/render-pages';
import { MessagesPage } from './messages-page';

const message = (id: string, type: string, relationId: string | null, status = '0') => ({
  id,
  type,
  title: `标题${id}`,
  content: `内容${id}`,
  pushTime: 1,
  relationId,
  status,
});

/**
 * Kept outside the tests so that `afterEach` can dispose of it even when an assertion throws
 * halfway.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so timers cleared on unmounting belong to
  // the clock that created them.
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * Opens the page over a scripted server. What `special` returns decides: an `Error` is thrown,
 * `undefined` means "not handled here", and anything else, null included, is the answer. Unhandled
 * calls get the message list or null.
 */
async function openMessages(messages: object[], special?: (call: ApiCall) => unknown) {
  const api = fakeApiCalls((call) => {
    const answer = special?.(call);
    if (answer instanceof Error) throw answer;
    if (answer !== undefined) return answer;
    if (call.path === '/app/action/getMessageList') return messages;
    return null;
  });
  harness = await renderPages(() => <MessagesPage />);
  // Moves the fake clock far enough for the first page of messages to load and show.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return { api, ...harness };
}

/**
 * `getByText` throws unless exactly one element has the title, so titles must be unique within a
 * test.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;
const hasDot = (title: string) => within(row(title)).queryByTestId('unread-dot') !== null;

describe('MessagesPage', () => {
  it('takes the red dot away at once, even when the read mark fails, and marks a read message no more', async () => {
    // Row 1 starts unread and row 2 read, which gives the dots true and false. The read mark
    // answers with an exception, so opening "/friend_apply" must not depend on it.
    const { api, pushedNames } = await openMessages(
      [message('1', '1001', '9'), message('2', '2001', null, '1')],
      (call) =>
        call.path === '/app/action/readMessage' ? new ServiceException(500, '服务器错误') : undefined,
    );
    expect(api.made[0]).toEqual({
      method: 'GET',
      path: '/app/action/getMessageList',
      queries: { page: 1, limit: 10 },
    });
    expect([hasDot('标题1'), hasDot('标题2')]).toEqual([true, false]);
    fireEvent.click(row('标题1'));
    expect(hasDot('标题1')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hasDot('标题1')).toBe(false);
    expect(pushedNames()).toEqual(['/friend_apply']);

    // This row has status "1", so `readFeed` returns before it reaches the server. The only POST
    // left in the log is the one from row 1.
    fireEvent.click(row('标题2'));
    expect(api.made.filter((call) => call.path === '/app/action/readMessage')).toEqual([
      { method: 'POST', path: '/app/action/readMessage', body: { id: '1' } },
    ]);
  });

  // An empty relation id counts as missing, so no result page is opened. Even the rows that open
  // nothing must still send the read mark.
  it.each([
    ['a PK result', message('3', '1003', '5001'), ['/challenge/result'], { pk_id: '5001' }],
    ['a PK result without its PK', message('3', '1003', ''), [], undefined],
    ['a notice', message('3', '2001', null), [], undefined],
  ])('opens for %s what it is about', async (_, shown, pushed, args) => {
    const { api, pushedNames, lastArguments } = await openMessages([shown]);
    fireEvent.click(row('标题3'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pushedNames()).toEqual(pushed);
    // `toMatchObject` lets the route carry further arguments beside the PK's id.
    if (args) expect(lastArguments()).toMatchObject(args);
    expect(api.calls()).toContain('POST /app/action/readMessage');
  });

  // Only status 1 leads to the conversation; 0 and 2 both end at the zone, as would any other
  // value.
  it.each([
    ['a friend', 1, '/friend_challenge'],
    ['a request still waiting', 0, '/zone'],
    ['a rejected request', 2, '/zone'],
  ])("opens a friend's message about %s after loading the friendship", async (_, status, page) => {
    const { api, pushedNames, lastArguments } = await openMessages([message('4', '1002', '1001')], (call) =>
      call.path === '/app/action/getFriendInfo' ? { id: 1001, userId: 'u10002', status } : undefined,
    );
    fireEvent.click(row('标题4'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(api.made.find((call) => call.path === '/app/action/getFriendInfo')?.queries).toEqual({
      friendId: '1001',
    });
    // Unnamed routes are dropped from the comparison, so the spinner shown during the lookup does
    // not count as a page.
    expect(pushedNames().filter((name) => name !== null)).toEqual([page]);
    const args = lastArguments()!;
    // The two pages take different arguments: the zone gets the user id as text, the conversation
    // the whole friend record with its numeric id.
    if (page === '/zone') expect(args.user_id).toBe('u10002');
    else expect((args.friend_info as FriendInfo).id).toBe(1001);
  });

  it("opens nothing when the friend's spinner is dismissed, and says why when the lookup fails", async () => {
    // Left unresolved, so the spinner is certain to be open when the test dismisses it.
    const lookup = pending<unknown>();
    const { navigator, pushedNames } = await openMessages([message('4', '1002', '1001')], (call) =>
      call.path === '/app/action/getFriendInfo' ? lookup.promise : undefined,
    );
    fireEvent.click(row('标题4'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => navigator.pop());
    // The answer arrives after the dismissal and names a friend with status 1. It would open the
    // conversation if a late result were still acted on.
    await act(async () => lookup.resolve({ id: 1001, userId: 'u10002', status: 1 }));
    expect(pushedNames().filter((name) => name !== null)).toEqual([]);

    const toast = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    const refused = new ServiceException(404, '好友不存在');
    // Replaces the server's answers for the page already on screen, so the same row can be tapped
    // again and now meets a refusal.
    fakeApiCalls((call) => {
      if (call.path === '/app/action/getFriendInfo') throw refused;
      return call.path === '/app/action/getMessageList' ? [message('4', '1002', '1001')] : null;
    });
    fireEvent.click(row('标题4'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The very exception from the lookup has to reach the toast, not a general one made in its
    // place.
    expect(toast).toHaveBeenCalledWith(refused);
    expect(pushedNames().filter((name) => name !== null)).toEqual([]);
  });
});
