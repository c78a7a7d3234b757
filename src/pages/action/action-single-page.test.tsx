// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../component/toast';
import { ActionSinglePageProvider } from '../../app/routes/action-single-page-provider';
import { ActionApi } from '../../services/api/action-api';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import { BodyAction } from '../../services/api/model/body-action';
import { ChallengeMessage } from '../../services/api/model/challenge-message';
import { ServiceException } from '../../services/api/service-exception';
import { fakeApiCalls } from '../../services/api/fake-api-calls';
import { FriendModel } from '../friend/friend-model';
import { TopChallengeFloor } from '../../services/api/model/top-challenge';
import { preloadWorkoutPages, setUpWorkoutPages } from './workout-pages.test-support';

beforeAll(preloadWorkoutPages);

/**
 * The factories passed to vi.mock are hoisted above the file's other code, so a value they share
 * with the tests is created through vi.hoisted. It is an object rather than a number because the
 * stub reads `live.count` at the moment of the click, after a test has set it.
 */
const live = vi.hoisted(() => ({ count: 0 }));

// The camera-driven views are stood in for: each finishes when its button is pressed.
vi.mock('./views/calibration-view', () => ({
  CalibrationView: (props: { onFinish: () => void }) => <button onClick={props.onFinish}>calibrated</button>,
}));
vi.mock('./views/action-card-view', () => ({
  // The button's text joins the action's name and the counting mode, so a test can check the props
  // the page handed down without a camera.
  ActionCardView: (props: { action: BodyAction; countType: string; onFinish: (count: number) => void }) => (
    <button data-testid="live" onClick={() => props.onFinish(live.count)}>
      {`${props.action.actionName} by ${props.countType}`}
    </button>
  ),
}));

const squat = new BodyAction({ id: 3, actionName: '深蹲', actionType: '1' });

/**
 * Each test assigns this first, because the hook below calls `restore` on whatever world the test
 * has set up.
 */
let world: ReturnType<typeof setUpWorkoutPages>;
afterEach(() => world.restore());

/**
 * Plays a workout up to the moment the count is handed over: open the page, pass calibration,
 * finish with `count`. It does not complete the upload, so a test can look at the page while the
 * report is still pending and then call `completeUpload` itself.
 */
async function exercise(
  count: number,
  options: Parameters<typeof ActionSinglePageProvider.pushByNamed>[2] = {},
) {
  // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
  // wait for whatever `pushByNamed` returns.
  act(() => void ActionSinglePageProvider.pushByNamed(world.navigator, squat, options));
  // Until `calibrate` has run, the page returns the calibration view alone, so the live view must
  // not be mounted yet.
  expect(screen.queryByTestId('live')).toBeNull();
  fireEvent.click(screen.getByText('calibrated'));
  live.count = count;
  fireEvent.click(screen.getByTestId('live'));
}

describe('single workout page', () => {
  it('calibrates, runs the live view in the given mode, uploads the count and shows the result after the sound', async () => {
    world = setUpWorkoutPages();
    await exercise(12, { countType: ActionCountRuleType.count });
    expect(screen.getByTestId('live').textContent).toBe('深蹲 by count');
    await world.advance(0);
    expect(world.upload).toHaveBeenCalledExactlyOnceWith(
      '1',
      [{ actionId: 3, finishCount: 12 }],
      expect.any(String),
    );
    // The upload has been called but has not completed, so `reportId` is still null and the page
    // renders no result.
    expect(screen.queryByTestId('action-result')).toBeNull();
    await world.completeUpload();
    expect(screen.getByTestId('action-result').className).toContain('portrait');
    expect(screen.getByTestId('result-card').textContent).toContain('7');
    // With neither a message nor a challenged user, `onFinish` uploads the count and sends no PK.
    expect(world.challenges.calls).toEqual([]);
  });

  it('chooses the sideways overlay on a sideways screen', async () => {
    world = setUpWorkoutPages({ landscape: true });
    await exercise(5);
    await world.completeUpload();
    expect(screen.getByTestId('action-result').className).toContain('landscape');
  });

  // The second case passes both a challenged user and a message: the message wins, so 9 goes out
  // as the answer to PK 31 and no new PK is sponsored.
  it.each([
    {
      case: 'a new PK against a friend',
      options: { challengeUserId: 'u10002' },
      sent: [{ sponsor: { friendUserId: 'u10002', score: 9, pkType: 1, pkId: 3 } }],
    },
    {
      case: 'the answer to a received PK',
      options: { challengeUserId: 'u10002', message: new ChallengeMessage({ id: 31, score: 20 }) },
      sent: [{ answer: { id: 31, score: 9 } }],
    },
  ])('sends $case with the count', async ({ options, sent }) => {
    world = setUpWorkoutPages();
    await exercise(9, options);
    // The upload is deliberately left pending here: `onFinish` starts the PK in the same click,
    // without waiting for the report.
    expect(world.challenges.calls).toEqual(sent);
  });

  it.each([
    { case: 'a new PK', options: { challengeUserId: 'u10002' }, path: '/app/action/sendPkInfo' },
    {
      case: 'the answer to a PK',
      options: { message: new ChallengeMessage({ id: 31, score: 20 }) },
      path: '/app/action/reportPkInfo',
    },
  ])('tells with the error toast that $case could not be sent, and still shows the result', async (pk) => {
    // A real friend model takes the place of the recording one, so the PK travels as far as the
    // faked API call and can be refused there.
    world = setUpWorkoutPages({ challenges: new FriendModel() });
    const refusal = new ServiceException(500, '系统繁忙');
    const api = fakeApiCalls((call) => {
      if (call.path === pk.path) throw refusal;
    });
    const toast = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    await exercise(9, pk.options);
    await world.advance(0);
    // The refused PK is the single call recorded, so the failure sets off no further request
    // through this fake.
    expect(api.calls()).toEqual([`POST ${pk.path}`]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(refusal);
    await world.completeUpload();
    expect(screen.getByTestId('result-card').textContent).toContain('7');
  });

  it('restarting hides the live view before the page is replaced', async () => {
    world = setUpWorkoutPages();
    await exercise(4, { countType: ActionCountRuleType.count, challengeUserId: 'u1' });
    await world.completeUpload();
    // Kept to compare by identity: a restart must put a different route object in place, not
    // rebuild the same one.
    const before = world.navigator.currentRoute;
    fireEvent.click(screen.getByText('重新开始'));
    expect(world.navigator.currentRoute).not.toBe(before);
    // The workout was opened with the count mode, yet the new page's arguments say `time`; the
    // challenged user is carried over, so the PK can still be sent after the repeat.
    expect(world.navigator.currentRoute!.settings.arguments).toMatchObject({
      count_type: 'time',
      challenge_user_id: 'u1',
    });
    // The new page starts from calibration.
    expect(screen.getAllByText('calibrated')).toHaveLength(1);
  });

  it('shows the error and no result when the upload fails', async () => {
    world = setUpWorkoutPages();
    const toast = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    // This spy is set after `setUpWorkoutPages`, so it overrides the upload prepared there and the
    // report rejects.
    vi.spyOn(ActionApi, 'uploadReport').mockRejectedValue(new ServiceException(500, '服务器错误'));
    await exercise(3);
    await world.advance(1000);
    expect(toast).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('action-result')).toBeNull();
    // Without a report id there is no result to show, and the failure must not take the live view
    // away either.
    expect(screen.getByTestId('live')).toBeTruthy();
  });
});

describe('single workout page on a tower floor', () => {
  // A proportional floor: 40 repetitions earn all 100 points, and passing takes 60 of them, which
  // is 24 repetitions.
  const floor = new TopChallengeFloor({ floor: 3, score: 100, maxScore: 40, scoreType: 2 });

  // 25 of 40 earn 62.5 points, shown as 62 and passed; 23 earn 57.5, shown as 57 and failed.
  // `onEnd` receives the raw count 25, not the score, and `onCancel` is called without arguments.
  it.each([
    { count: 25, passed: true, shown: '62', button: '下一关', calls: { onEnd: [[25]], onCancel: [] } },
    { count: 23, passed: false, shown: '57', button: '重新回到上一关', calls: { onEnd: [], onCancel: [[]] } },
  ])('$count repetitions show $shown and "$button"', async ({ count, shown, button, calls }) => {
    world = setUpWorkoutPages();
    const onEnd = vi.fn();
    const onCancel = vi.fn();
    await exercise(count, { floor, onEnd, onCancel });
    await world.completeUpload();
    // A floor replaces the ordinary result with the challenge result, so the two are never on
    // screen together here.
    expect(screen.queryByTestId('action-result')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('01: 00')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    expect({ onEnd: onEnd.mock.calls, onCancel: onCancel.mock.calls }).toEqual(calls);
    // Whichever button ends the floor, the workout page must be gone from the stack, leaving just
    // the root route.
    expect(world.routeNames()).toEqual(['/']);
  });
});
