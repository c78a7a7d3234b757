// @vitest-environment jsdom
import { act, render, screen, within, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { buildSettings } from '../../../build-settings';
import { Environment } from '../../../environment';
import { buildFlavor } from '../../../flavor/build-flavor';
import { Flavor } from '../../../flavor/flavor';
import { ActionApi } from '../../../services/api/action-api';
import { Entity } from '../../../services/api/entity';
import { BodyAction } from '../../../services/api/model/body-action';
import { ChallengeMessage } from '../../../services/api/model/challenge-message';
import { Report } from '../../../services/api/model/report';
import { NavigatorState } from '../../../toolkit/navigator-state';
import { Navigator } from '../../../toolkit/navigator-view';
import { PageRoute } from '../../../toolkit/route';
import { ActionResultLandscapeView } from './action-result-landscape-view';
import { ActionResultPortraitView } from './action-result-portrait-view';

/**
 * The two fixtures differ in `actionType`: '1' here sends a restart to the single-action route,
 * while '2' on the group below sends it to the group route.
 */
const squat = new BodyAction({ id: 3, actionName: '深蹲', actionType: '1' });
const group = new BodyAction({ id: 101, actionName: '燃脂组合', actionType: '2', actionList: [squat] });
/**
 * Builds `count` groups with distinct pictures, so that a test can tell which tiles are shown and
 * in what order: `groups(2)` has ids 200 and 201 and pictures g0.png and g1.png.
 */
const groups = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new BodyAction({ id: 200 + i, actionType: '2', imgUrl: `g${i}.png` }),
  );
/**
 * Three different figures, so each one can be found by its own text on the card: 21, then 3 with
 * the minutes suffix, then 15kcal.
 */
const report = new Report({ id: 9, finishCount: 21, actionTime: 3, calorie: 15 });

/**
 * Puts the overlay on a `/workout` route above `/`, as a workout page would be. Every other route
 * name yields a plain placeholder, so a test can follow navigation without building the real
 * target page. With two routes on the stack, a replacement leaves two and a pop leaves one.
 */
function showOverlay(overlay: ReactNode) {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) =>
      new PageRoute(settings, () =>
        settings.name === '/workout' ? (
          <div data-testid="workout">{overlay}</div>
        ) : (
          <div data-testid={`page ${settings.name}`} />
        ),
      ),
    initialRoute: '/',
  });
  render(<Navigator navigator={navigator} />);
  act(() => void navigator.pushNamed('/workout'));
  // Queries are limited to the workout route. What opens above it, such as the share sheet, has to
  // be looked up through `screen` instead.
  return { navigator, view: within(screen.getByTestId('workout')) };
}

/**
 * Moves the fake clock 300 ms inside `act`, which also lets the promise of the mocked fetch settle
 * and React render the outcome. Without it the overlay stays in its state before the report.
 */
const loads = () => act(() => vi.advanceTimersByTimeAsync(300));

describe('workout result overlays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // No recommendations by default, so the portrait pager holds nothing but the result card.
    // Tests that need groups spy on the same getter again before they render.
    vi.spyOn(AppData.prototype, 'groupShowActions', 'get').mockReturnValue([]);
  });
  // `Environment` and `Flavor` are global state which the share test fills; resetting them keeps
  // its values out of the next test.
  afterEach(() => {
    Environment.resetForTesting();
    Flavor.resetForTesting();
    vi.useRealTimers();
  });

  // Fixes what the report request gives. A `Report` is wrapped in an `Entity` and resolved; a
  // promise is handed back as it is, which lets a test pass one that never settles or one that
  // rejects.
  const answerReport = (loaded: Report | Promise<never> = report) =>
    vi
      .spyOn(ActionApi, 'fetchReport')
      .mockImplementation(() =>
        loaded instanceof Report ? Promise.resolve(new Entity(0, loaded, null)) : loaded,
      );

  it('loads the report of its id and shows the result card with the upright texts', async () => {
    const fetch = answerReport();
    const { view } = showOverlay(
      <ActionResultPortraitView reportId={9} action={squat} onRestart={() => {}} />,
    );
    // Nothing has been awaited yet, so the model has no data and the frame leaves the result card
    // out.
    expect(view.queryByTestId('result-card')).toBeNull();
    await loads();
    expect(fetch).toHaveBeenCalledExactlyOnceWith(9);
    const card = within(view.getByTestId('result-card'));
    expect(card.getByText('21')).toBeTruthy();
    expect(card.getByText('3: 00')).toBeTruthy();
    expect(card.getByText('15kcal')).toBeTruthy();
    expect(card.getByText('新纪录！')).toBeTruthy();
  });

  it('sideways reads the time without the space and has no record line', async () => {
    answerReport();
    const { view } = showOverlay(
      <ActionResultLandscapeView reportId={9} action={squat} onRestart={() => {}} />,
    );
    await loads();
    const card = within(view.getByTestId('result-card'));
    expect(card.getByText('3:00')).toBeTruthy();
    expect(card.queryByText('新纪录！')).toBeNull();
  });

  it('shows 0 for the numbers a report lacks', async () => {
    answerReport(new Report({}));
    const { view } = showOverlay(
      <ActionResultPortraitView reportId={9} action={squat} onRestart={() => {}} />,
    );
    await loads();
    const card = view.getByTestId('result-card');
    expect(card.textContent).not.toMatch(/null|undefined/);
    expect(within(card).getByText('0: 00')).toBeTruthy();
    expect(within(card).getByText('0kcal')).toBeTruthy();
  });

  it('upright, before the report and without group actions, has an empty pager and working buttons', async () => {
    // The share button reads the platform and the download link at the moment of the click, so
    // flavor and environment must be in place before it.
    Flavor._global = buildFlavor(buildSettings, 'android');
    Environment.setForTesting({
      platform: 'android',
      packageInfo: { appName: '脉动', packageName: 'app.pulsora', version: '1.0.0', buildNumber: '1' },
    });
    // A promise that never settles holds the overlay in its state before the report. As there are
    // no groups either, neither card is added and the pager has no children.
    answerReport(new Promise<never>(() => {}));
    const { navigator, view } = showOverlay(
      <ActionResultPortraitView reportId={9} action={squat} onRestart={() => {}} />,
    );
    await loads();
    expect(view.getByTestId('result-pager').children).toHaveLength(0);
    fireEvent.click(view.getByLabelText('分享'));
    expect(screen.getByText('朋友圈')).toBeTruthy();
    expect(screen.getByText('脉动')).toBeTruthy();
    // The sheet is the top route here. It has to be popped first, because the end button pops
    // whatever is on top and would otherwise close the sheet and leave the workout.
    act(() => navigator.pop());
    fireEvent.click(view.getByText('结束'));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('after a failed load shows no result card but still recommends', async () => {
    vi.spyOn(AppData.prototype, 'groupShowActions', 'get').mockReturnValue(groups(2));
    // The rejection leaves the model without data, which removes only the result card; the
    // recommendations come from `AppData` and do not depend on the request.
    answerReport(Promise.reject(new Error('offline')));
    const { view } = showOverlay(
      <ActionResultPortraitView reportId={9} action={squat} onRestart={() => {}} />,
    );
    await loads();
    expect(view.queryByTestId('result-card')).toBeNull();
    expect(view.getAllByTestId('recommend-tile')).toHaveLength(2);
  });

  // The three cases cover the cap of three (5 gives 3), a list below the cap (2 stays 2), and the
  // sideways layout, which shows the card with its heading even for 0 groups.
  it.each([
    { layout: 'upright', available: 5, shown: 3 },
    { layout: 'upright', available: 2, shown: 2 },
    { layout: 'sideways', available: 0, shown: 0 },
  ])('$layout with $available group actions lists $shown', async ({ layout, available, shown }) => {
    vi.spyOn(AppData.prototype, 'groupShowActions', 'get').mockReturnValue(groups(available));
    answerReport();
    const View = layout === 'upright' ? ActionResultPortraitView : ActionResultLandscapeView;
    const { view } = showOverlay(<View reportId={9} action={squat} onRestart={() => {}} />);
    await loads();
    const card = within(view.getByTestId('recommend-card'));
    expect(card.getByText('为你推荐')).toBeTruthy();
    const pictures = view.getByTestId('recommend-card').querySelectorAll('img');
    // Comparing the picture sources in order shows that the first groups are kept, in their given
    // order, and not just that the count is right.
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(groups(shown).map((g) => g.imgUrl));
  });

  it('opens a recommended group in place of the workout', async () => {
    const recommended = groups(1);
    vi.spyOn(AppData.prototype, 'groupShowActions', 'get').mockReturnValue(recommended);
    answerReport();
    const { navigator, view } = showOverlay(
      <ActionResultPortraitView reportId={9} action={squat} onRestart={() => {}} />,
    );
    await loads();
    fireEvent.click(view.getByTestId('recommend-tile'));
    // The `/workout` route is gone from the list: the profile took its place, so going back from
    // it leads to `/`.
    expect(navigator.routes.map((route) => route.settings)).toEqual([
      { name: '/', arguments: undefined },
      { name: '/action_profile', arguments: { key: null, action: recommended[0], challenge_user_id: null } },
    ]);
  });

  it('restarts a single action counting by time, keeping the PK and dropping any tower floor', async () => {
    answerReport();
    const message = new ChallengeMessage({ id: 4 });
    const onRestart = vi.fn();
    const { navigator, view } = showOverlay(
      <ActionResultPortraitView
        reportId={9}
        action={squat}
        challengeUserId="u2"
        message={message}
        onRestart={onRestart}
      />,
    );
    await loads();
    fireEvent.click(view.getByText('重新开始'));
    expect(onRestart).toHaveBeenCalledOnce();
    // The whole argument object is compared, so a changed key name or a missing null fails the
    // test. The user id and the message come from the overlay's props, while `floor` is null.
    expect(navigator.routes.at(-1)!.settings).toEqual({
      name: '/action/single',
      arguments: {
        key: null,
        action: squat,
        count_type: 'time',
        message,
        on_end: null,
        on_cancel: null,
        challenge_user_id: 'u2',
        floor: null,
      },
    });
    // Still two routes, which proves a replacement; a plain push would have made three.
    expect(navigator.routes).toHaveLength(2);
  });

  it('restarts an action group on the group page', async () => {
    answerReport();
    const { navigator, view } = showOverlay(
      <ActionResultLandscapeView reportId={9} action={group} onRestart={() => {}} />,
    );
    await loads();
    fireEvent.click(view.getByText('重新开始'));
    // The group route takes three arguments only; the challenge user and message belong to the
    // single-action route.
    expect(navigator.routes.at(-1)!.settings).toEqual({
      name: '/action/group',
      arguments: { key: null, action: group, count_type: 'time' },
    });
  });

  it('replaces the workout by the report page with the loaded report', async () => {
    answerReport();
    const { navigator, view } = showOverlay(
      <ActionResultPortraitView reportId={9} action={squat} onRestart={() => {}} />,
    );
    await loads();
    fireEvent.click(view.getByText('查看报告'));
    // The report instance that was loaded travels in the route arguments, and the workout route is
    // replaced by the report page.
    expect(navigator.routes.map((route) => route.settings)).toEqual([
      { name: '/', arguments: undefined },
      { name: '/action/report', arguments: { key: null, report } },
    ]);
  });
});
