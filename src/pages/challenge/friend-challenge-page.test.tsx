// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { BodyAction } from '../../services/api/model/body-action';
import { ChallengeMessage } from '../../services/api/model/challenge-message';
import { FriendInfo } from '../../services/api/model/friend-info';
import { PageRoute } from '../../toolkit/route';
import { renderPages } from '../home/testing/render-pages';
import { FriendChallengePage } from './friend-challenge-page';

/**
 * The two ids differ on purpose: the list is loaded by id 1001, while the zone and the workout get
 * userId u10002.
 */
const friend = new FriendInfo({ id: 1001, userName: '元气满满', userId: 'u10002', headUrl: 'friend.svg' });
/**
 * Builds a PK as the server sends it. The finish time is set together with the answer, so an
 * answered row is timed 2 and an open one 1.
 */
const pk = (id: number, flag: string, score: number, challengedScore: number | null, pkId = 12) => ({
  id,
  flag,
  pkType: '1',
  pkId,
  userName: '元气满满',
  headUrl: 'friend.svg',
  score,
  challengedScore,
  createdTime: 1,
  challengedFinishTime: challengedScore === null ? null : 2,
});

let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
/**
 * The fake API reads this at each list request, so reassigning it changes what the next load
 * returns.
 */
let pks: object[];

beforeEach(() => {
  vi.useFakeTimers();
  // The catalogue holds just action 12; a PK with another pkId has no known action.
  vi.spyOn(AppData.instance, 'baseActions', 'get').mockReturnValue([
    new BodyAction({ id: 12, actionName: '跳绳', imgUrl: 'rope.svg' }),
  ]);
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * Loads the signed-in user first, so that the rows have that user's picture, then pushes the
 * conversation over a home page as a real route that other routes can cover.
 */
async function openConversation() {
  const api = fakeApiCalls((call) => {
    if (call.path === '/app/action/getUserInfo')
      return { userName: '我', userCode: 20001, headUrl: 'me.svg' };
    if (call.path.startsWith('/app/action/getPkList')) return pks;
    return null;
  });
  harness = await renderPages(() => <p>home</p>);
  await act(() => harness!.session.fetchUserInfo());
  // The void keeps the callback's result empty, so act stays synchronous and does not wait for the
  // promise of push.
  act(
    () =>
      void harness!.navigator.push(
        new PageRoute({ name: '/friend_challenge' }, () => <FriendChallengePage friendInfo={friend} />),
      ),
  );
  // Gives the pushed route and the first list load time to finish before a test looks for rows.
  await act(() => vi.advanceTimersByTimeAsync(800));
  return { api, navigator: harness.navigator };
}

/**
 * Queries anew on each call, since rows are replaced when the list reloads; with no rows it gives
 * an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('pk-row');
const avatarsOf = (row: HTMLElement) =>
  [...row.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('FriendChallengePage', () => {
  it('puts each PK on the side of whoever acted last, in the colour of its sponsor', async () => {
    // The four combinations of sent or received with open or answered; the last one is also a tie.
    pks = [pk(1, '1', 10, null), pk(2, '2', 10, null), pk(3, '1', 10, 12), pk(4, '2', 10, 10)];
    await openConversation();
    expect(screen.getByText('与元气满满的运动')).toBeTruthy();
    const [sent, received, sentAnswered, receivedAnswered] = rows();
    // Row 3 was sent by the user but answered by the friend, so it stands on the friend's side;
    // row 4 is the reverse.
    expect(rows().map((row) => row.dataset.side)).toEqual(['mine', 'friend', 'friend', 'mine']);
    // The colour depends on the flag alone, so rows 3 and 4 keep the sponsor's colour although
    // their sides have changed.
    expect(
      rows().map((row) => within(row).getByTestId('pk-bubble').classList.contains('pk-bubble--sent')),
    ).toEqual([true, false, true, false]);

    // Open PKs: the sponsor's count, and "挑战ta" only on the friend's.
    expect(within(sent).getByText('向你发起「跳绳」挑战～')).toBeTruthy();
    expect(within(sent).getByText('我的成绩:')).toBeTruthy();
    expect(within(sent).queryByRole('button', { name: '挑战ta' })).toBeNull();
    expect(within(received).getByRole('button', { name: '挑战ta' })).toBeTruthy();
    expect(avatarsOf(sent)).toContain('me.svg');

    // Answered: the challenged user's line first, the badge with the higher count; none on a tie.
    expect(within(sentAnswered).getByText('我挑战了你的「跳绳」，获得胜利！')).toBeTruthy();
    const lines = sentAnswered.querySelectorAll('.pk-bubble__line');
    expect([...lines].map((line) => line.textContent)).toEqual(['12个', '10个']);
    expect(lines[0].querySelector('.pk-bubble__victory')).not.toBeNull();
    expect(lines[1].querySelector('.pk-bubble__victory')).toBeNull();
    // The text gives a tie to the sponsor, so 10 against 10 reads as a loss for the user who
    // answered, while neither count gets a badge.
    expect(within(receivedAnswered).getByText('我挑战了你的「跳绳」，失败了！')).toBeTruthy();
    expect(receivedAnswered.querySelectorAll('.pk-bubble__victory')).toHaveLength(0);
  });

  it("answers the friend's PK with a workout of its action, and opens the zones from the avatars", async () => {
    // One open PK from each side, so row 0 carries the friend's avatar and row 1 the user's own.
    pks = [pk(2, '2', 10, null), pk(1, '1', 10, null)];
    const { navigator } = await openConversation();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '挑战ta' }));
    // The tap waits for the camera permission before it pushes the workout; the pending promises
    // have to run before the route can be checked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const workout = navigator.currentRoute!.settings;
    expect(workout.name).toBe('/action/single');
    const args = workout.arguments as Record<string, unknown>;
    expect((args.action as BodyAction).id).toBe(12);
    expect((args.message as ChallengeMessage).id).toBe(2);
    expect(args.challenge_user_id).toBe('u10002');
    act(() => navigator.pop());
    // The list is unmounted while another route is in front, so the rows have to load again before
    // the next tap can find them.
    await act(() => vi.advanceTimersByTimeAsync(800));

    fireEvent.click(within(rows()[0]).getByRole('button', { name: '好友空间' }));
    expect(navigator.currentRoute!.settings.name).toBe('/zone');
    expect((navigator.currentRoute!.settings.arguments as Record<string, unknown>).user_id).toBe('u10002');
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(800));
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '我的空间' }));
    expect(navigator.currentRoute!.settings.name).toBe('/zone_my');
  });

  it('loads the conversation afresh each time the page is in front again', async () => {
    pks = [pk(1, '2', 10, null)];
    const { api, navigator } = await openConversation();
    const loads = () => api.calls().filter((call) => call.includes('getPkList')).length;
    expect(loads()).toBe(1);
    // Covering the page takes its list down; the route's name matters less than its being on top.
    act(() => void navigator.push(new PageRoute({ name: '/action/single' }, () => <p>workout</p>)));
    await act(() => vi.advanceTimersByTimeAsync(800));
    // Changed while the page is covered, so the answered text below can come only from a second
    // load.
    pks = [pk(1, '2', 10, 15)];
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(loads()).toBe(2);
    // The reload asks for page 1 again, as a new list model does.
    expect(api.calls().at(-1)).toBe('GET /app/action/getPkList?friendId=1001&page=1&limit=10');
    expect(within(rows()[0]).getByText('我挑战了你的「跳绳」，获得胜利！')).toBeTruthy();
  });

  it('shows only the picture and the start button without PKs, and a PK of an unknown action without its name', async () => {
    pks = [];
    await openConversation();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('img[src="assets/common/img_challenge_bg.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '发起新的挑战' })).toBeTruthy();

    // The second openConversation overwrites harness, so the first tree has to go now; otherwise
    // it would stay in the document and its elements would mix with the new ones.
    harness!.dispose();
    // Action 99 is not in the catalogue, so the PK gets no name and no answer button, though it is
    // open and came from the friend.
    pks = [pk(1, '2', 10, null, 99)];
    await openConversation();
    expect(within(rows()[0]).getByText('向你发起挑战～')).toBeTruthy();
    expect(within(rows()[0]).queryByRole('button', { name: '挑战ta' })).toBeNull();
  });
});
