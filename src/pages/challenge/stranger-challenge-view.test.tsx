// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { BodyAction } from '../../services/api/model/body-action';
import { ChallengeMessage } from '../../services/api/model/challenge-message';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { renderPages } from '../home/testing/render-pages';
import { StrangerChallengeView } from './stranger-challenge-view';

let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  // Only action 3 is in the catalogue, so a PK with pkId 99 has no action to start.
  vi.spyOn(AppData.instance, 'baseActions', 'get').mockReturnValue([
    new BodyAction({ id: 3, actionName: '开合跳' }),
  ]);
});
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

describe('StrangerChallengeView', () => {
  it("lists strangers' PKs and answers one with a workout of its action", async () => {
    // The first PK lacks a user name and the second a known action, so one load covers both
    // fallbacks.
    const api = fakeApiCalls(() => [
      { id: 7, flag: '2', pkId: 3, userName: null, score: 9, createdTime: 1 },
      { id: 8, flag: '2', pkId: 99, userName: '小橙子', score: 5, createdTime: 1 },
    ]);
    harness = await renderPages(() => <StrangerChallengeView />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Comparing the whole call list also shows that nothing else was requested before the tap.
    expect(api.calls()).toEqual(['GET /app/action/getUserPkList?userId=&flag=4&page=1&limit=10']);
    const [known, unknown] = screen.getAllByTestId('stranger-challenge');
    // The dash stands in for the missing name; textContent joins title and subtitle without a
    // space.
    expect(known.textContent).toContain('-向你发起了「开合跳」挑战,快去pk吧。');
    expect(unknown.textContent).toContain('小橙子向你发起了挑战,快去pk吧。');
    // The PK of an action the catalogue lacks offers no workout.
    expect(unknown.tagName).toBe('DIV');

    fireEvent.click(known);
    // Lets the awaited permission request settle, after which the workout route is pushed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const args = harness.navigator.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(harness.navigator.currentRoute!.settings.name).toBe('/action/single');
    expect((args.message as ChallengeMessage).id).toBe(7);
    // The row passes no user id, and the workout starter turns that into an explicit null; the PK
    // itself goes along as the message.
    expect(args.challenge_user_id).toBeNull();
  });

  // Both ways for the workout route to go must settle the promise that the row's reload waits for,
  // so both run through the same checks.
  it.each<[string, (navigator: NavigatorState) => void]>([
    ['ends', (navigator) => navigator.pop()],
    ['is replaced by its report', (navigator) => void navigator.pushReplacementNamed('/action/report')],
  ])('loads the list again once the answering workout %s, so the answered PK is gone', async (_, leave) => {
    const open = [
      { id: 7, flag: '2', pkId: 3, userName: '小橙子', score: 9, createdTime: 1 },
      { id: 8, flag: '2', pkId: 3, userName: '大橘子', score: 5, createdTime: 1 },
    ];
    // The fake filters by this on each request, so PK 7 disappears from the next load once it is
    // listed here.
    let answered: number[] = [];
    const api = fakeApiCalls(() => open.filter((pk) => !answered.includes(pk.id)));
    harness = await renderPages(() => <StrangerChallengeView />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getAllByTestId('stranger-challenge')[0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(harness.navigator.currentRoute!.settings.name).toBe('/action/single');
    // The workout answered the PK on the server; the list beneath still shows it open.
    answered = [7];
    // A full minute with the workout on top brings no second request: the reload hangs on the
    // route going away, not on time passing.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(api.calls()).toHaveLength(1);

    // Taking the route away settles the start promise, and only then does the row ask its list to
    // refresh; the wait lets that request finish.
    act(() => leave(harness!.navigator));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The second request repeats the first exactly, so the refresh begins at page 1 rather than
    // going on to page 2.
    expect(api.calls()).toEqual([
      'GET /app/action/getUserPkList?userId=&flag=4&page=1&limit=10',
      'GET /app/action/getUserPkList?userId=&flag=4&page=1&limit=10',
    ]);
    // With 7 filtered out, PK 8 is the only row left, which shows that the old rows were replaced
    // and not added to.
    expect(screen.getAllByTestId('stranger-challenge').map((row) => row.textContent)).toEqual([
      expect.stringContaining('大橘子'),
    ]);
  });
});
