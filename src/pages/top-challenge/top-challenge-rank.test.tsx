// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorObserverExtension } from '../../app/navigator-observer-extension';
import { overrideSystemUiForTesting } from '../../platform/system-ui';
import { FakeSystemUi } from '../../platform/system-ui/fake';
import { User } from '../../services/api/model/user';
import { fakeJsonGet, type FakeAnswer } from '../home/testing/fake-json-get';
import { renderPages } from '../home/testing/render-pages';
import { TopChallengeCrownPage } from './top-challenge-crown-page';
import { TopChallengeRankPage } from './top-challenge-rank-page';

/**
 * Held outside the tests so that `afterEach` can dispose the page even when an assertion fails
 * midway. A test that disposes it itself sets this back to null, which prevents a second disposal.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * The score is the code's last three digits: 10003 scores 3 and 20001 scores 1, the numbers at the
 * end of the expected row texts. Passing null for the id keeps it null, because a default
 * parameter replaces only undefined.
 */
const hero = (code: number | null, name: string | null, userId: string | null = `u${code}`) => ({
  userId,
  userName: name,
  userCode: code,
  score: code === null ? null : code % 1000,
});

/**
 * The reply is faked before the render so that the page's request finds it. The user is cached
 * only after the render, and the fake clock is then stepped 400 ms, since it does not move by
 * itself.
 */
async function openRanking(ranking: FakeAnswer, cachedCode: number | null = 20001) {
  fakeJsonGet({ '/app/action/getPagodaBank': ranking });
  harness = await renderPages(() => <TopChallengeRankPage />);
  if (cachedCode !== null) await User.changeUser(new User({ userCode: cachedCode }));
  await act(() => vi.advanceTimersByTimeAsync(400));
  return harness;
}

/**
 * Both rankings use the same test id for their rows, so the search climbs from the heading to its
 * own section first.
 */
const rows = (section: string) =>
  within(screen.getByText(section).closest('section')!).getAllByTestId('rank-tile');

describe('TopChallengeRankPage', () => {
  it("gives today's first three medals and everyone else a number; yesterday's rows are numbered and grey", async () => {
    const today = [
      hero(10003, '跳绳王'),
      hero(10005, '健身阿杰'),
      hero(20001, '小明'),
      hero(10002, '跑跑小熊'),
    ];
    await openRanking({ todayBank: today, yesterdayBank: [hero(10006, '小橙子'), hero(10002, '跑跑小熊')] });
    const todayRows = rows('今日英雄榜');
    // A medal adds no text, so the first three row texts begin with the name, while the fourth
    // begins with its place, 4.
    expect(todayRows.map((row) => within(row).queryByRole('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/challenge/challenge_rank_1.png',
      'assets/challenge/challenge_rank_2.png',
      'assets/challenge/challenge_rank_3.png',
      null,
    ]);
    // The signed-in user's row reads "我".
    expect(todayRows.map((row) => row.textContent)).toEqual(['跳绳王3', '健身阿杰5', '我1', '4跑跑小熊2']);
    const yesterday = rows('昨日英雄榜');
    // Dimmed rows have no medals, so place 1 is text here: "1", the name, then 10006 % 1000 = 6.
    expect(yesterday.map((row) => row.textContent)).toEqual(['1小橙子6', '2跑跑小熊2']);
    expect(yesterday.every((row) => row.classList.contains('rank-tile--dimmed'))).toBe(true);
  });

  it('opens the zone of a row with a user id only', async () => {
    const { pushedNames, lastArguments } = await openRanking({
      todayBank: [hero(10003, '跳绳王'), hero(10004, '晨跑达人', ''), hero(10005, '健身阿杰', null)],
    });
    // The rows with an empty and a null id are clicked first, so the empty push list covers both
    // before the third click adds a route.
    const [withId, emptyId, noId] = rows('今日英雄榜');
    fireEvent.click(emptyId);
    fireEvent.click(noId);
    expect(pushedNames()).toEqual([]);
    fireEvent.click(withId);
    expect(pushedNames()).toEqual(['/zone']);
    expect(lastArguments()!.user_id).toBe('u10003');
  });

  // Both the row's code and the cached user are missing here, so comparing them for equality alone
  // would match. The text is just the fallback name, since a null score renders as an empty
  // string.
  it('never reads a row without a user code as "我", even when no user is cached', async () => {
    await openRanking({ todayBank: [hero(null, null, null)] }, null);
    expect(rows('今日英雄榜')[0].textContent).toBe('用户');
  });

  // The columns are the title, the reply, the expected section headings and the status text, if
  // any. A missing, an empty and a null list all leave out their section.
  it.each([
    ["only yesterday's heroes", { yesterdayBank: [hero(10006, '小橙子')] }, ['昨日英雄榜'], null],
    ['no heroes at all', { todayBank: [], yesterdayBank: null }, [], '暂无内容～'],
    ['a reply without a ranking', null, [], '网络好像出现问题'],
  ])('with %s shows its sections or the status view', async (_, ranking, headings, status) => {
    await openRanking(ranking);
    expect(screen.getByText('英雄排行榜')).toBeTruthy();
    expect(screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    if (status) expect(screen.getByText(status)).toBeTruthy();
  });
});

describe('TopChallengeCrownPage', () => {
  let ui: FakeSystemUi;
  let restore: () => void;
  beforeEach(() => {
    ui = new FakeSystemUi();
    restore = overrideSystemUiForTesting(ui);
  });
  afterEach(() => {
    restore();
    // The mode is static, so it would otherwise carry over into the next test.
    NavigatorObserverExtension.resetForTesting();
  });

  it('shows the bars while open over an immersive workout and hides them again when it closes', async () => {
    // The mode is set before the render because it is the one that closing the page has to bring
    // back.
    await NavigatorObserverExtension.setSystemUIImmersiveSticky();
    ui.calls.splice(0);
    harness = await renderPages(() => <TopChallengeCrownPage />);
    expect(screen.getByText('恭喜您闯关成功')).toBeTruthy();
    expect(screen.getByText('运动王者')).toBeTruthy();
    expect(NavigatorObserverExtension.currentMode).toBe('edgeToEdge');
    harness.dispose();
    harness = null;
    // The empty async `act` lets promises started by the disposal settle before the modes are
    // read.
    await act(async () => {});
    expect(NavigatorObserverExtension.currentMode).toBe('immersiveSticky');
    expect(ui.mode).toBe('immersiveSticky');
  });

  it('leaves shown bars alone', async () => {
    harness = await renderPages(() => <TopChallengeCrownPage />);
    harness.dispose();
    harness = null;
    expect(ui.calls).toEqual([]);
  });
});
