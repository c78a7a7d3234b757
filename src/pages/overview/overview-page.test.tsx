// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { BodyAction } from '../../services/api/model/body-action';
import { fakeJsonGet } from '../home/testing/fake-json-get';
import { fakeStartUp } from '../home/testing/fake-home-start-up';
import { renderPages } from '../home/testing/render-pages';
import { SportsMainModel } from '../sports/sports-main-model';
import { OverviewPage } from './overview-page';

/**
 * Ids run from 1 to count in each list, so a single and a group can share an id; the action type
 * is what tells them apart in the assertions.
 */
const actions = (count: number, actionType: string) =>
  Array.from(
    { length: count },
    (_, i) => new BodyAction({ id: i + 1, actionName: `动作${i + 1}`, actionType }),
  );

/**
 * Filled by open() and read by the cleanup, which must cope with null when a test fails before
 * anything is rendered.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;

beforeEach(() => vi.useFakeTimers());
// The page is disposed of while the fake clock is still installed; real timers come back last, for
// the next test.
afterEach(() => {
  harness?.dispose();
  harness = null;
  vi.useRealTimers();
});

/**
 * Prepares the action lists and the start-up model first and renders last, because the page reads
 * both lists from AppData while it renders.
 */
async function open(options: { singles?: number; groups?: number; signedIn?: boolean } = {}) {
  vi.spyOn(AppData.instance, 'baseShowActions', 'get').mockReturnValue(actions(options.singles ?? 0, '1'));
  vi.spyOn(AppData.instance, 'groupShowActions', 'get').mockReturnValue(actions(options.groups ?? 0, '2'));
  const startUp = fakeStartUp({ prefs: { 'app.is_first_start': false } });
  await startUp.run();
  const sports = new SportsMainModel();
  harness = await renderPages(() => <OverviewPage />, {
    signedIn: options.signedIn,
    providers: [startUp.model, sports],
  });
  return { ...harness, home: startUp.model, sports };
}

const figures = () =>
  Array.from(screen.getByTestId('overview-figures').querySelectorAll('.overview__figure-value')).map(
    (value) => value.textContent,
  );

describe('OverviewPage', () => {
  it('reads "0" for missing figures and follows every new record of today\'s figures', async () => {
    const { session } = await open();
    expect(figures()).toEqual(['0', '0', '0']);
    // The reply has no actionTime, so the third figure stays "0" while the other two change.
    fakeJsonGet({ '/app/action/getDayInfo': { calorie: 120, rope: 300 } });
    await act(() => session.fetchDayliyHealth());
    expect(figures()).toEqual(['120', '300', '0']);
  });

  // The page cuts the singles at six: eight actions give six tiles, and a single one is shown as
  // it is.
  it.each([
    [8, 6],
    [1, 1],
  ])('with %i single actions shows %i grid tiles', async (count, shown) => {
    await open({ singles: count });
    expect(within(screen.getByTestId('overview-singles')).getAllByRole('button')).toHaveLength(shown);
  });

  // The recommendations are cut at three, so five groups give three tiles and two stay two.
  it.each([
    [2, 2],
    [5, 3],
  ])('with %i groups recommends %i', async (count, shown) => {
    await open({ groups: count });
    expect(within(screen.getByTestId('overview-groups')).getAllByRole('button')).toHaveLength(shown);
  });

  it('without actions shows the card, the shortcuts, the banner and the games only', async () => {
    await open();
    expect(screen.queryByTestId('overview-singles')).toBeNull();
    expect(screen.queryByTestId('overview-groups')).toBeNull();
    expect(screen.getByText('飞机大战')).toBeTruthy();
    expect(screen.getByAltText('巅峰挑战')).toBeTruthy();
  });

  it('"跳绳" switches the home tab at once and the sports tab to the rope skipping 100 ms later', async () => {
    const { home, sports } = await open();
    fireEvent.click(screen.getByRole('button', { name: '跳绳' }));
    // The home tab changes before the first await in the click handler, so no timer has to run for
    // this check.
    expect(home.controller.page).toBe(1);
    expect(sports.controller.page).toBe(0);
    // The sports tab follows only when the fake clock has passed the page's delay of 100 ms; the
    // asynchronous advance also lets the code after the await run.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sports.controller.page).toBe(2);
  });

  it.each([
    [true, '/rank'],
    [false, '/sign_in'],
  ])('signed in %s, the rank button opens %s', async (signedIn, route) => {
    const { pushedNames } = await open({ signedIn });
    fireEvent.click(screen.getByRole('button', { name: '排行榜' }));
    expect(pushedNames()).toEqual([route]);
  });

  it('opens the lists, the tower and an action from their entries', async () => {
    const { pushedNames, lastArguments } = await open({ singles: 2, groups: 1 });
    // With singles and groups both present there are three such buttons, in page order: singles,
    // games, groups. Nothing is popped between the taps, so the routes pile up in that order.
    for (const more of screen.getAllByRole('button', { name: '更多' })) fireEvent.click(more);
    fireEvent.click(screen.getByAltText('巅峰挑战'));
    fireEvent.click(within(screen.getByTestId('overview-groups')).getByRole('button'));
    expect(pushedNames()).toEqual([
      '/base_action',
      '/game_list',
      '/group_list',
      '/top_challenge',
      '/action_profile',
    ]);
    // Type '2' proves that the tapped tile came from the group list, as the only single actions
    // here have type '1'.
    expect((lastArguments()!.action as BodyAction).actionType).toBe('2');
    expect(lastArguments()!.challenge_user_id).toBeNull();
  });
});
