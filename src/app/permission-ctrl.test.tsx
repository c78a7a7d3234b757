// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../platform/permissions/fake';
import type { PermissionStatus } from '../platform/permissions';
import { AppLifecycle } from '../toolkit/app-lifecycle';
import { NavigatorState } from '../toolkit/navigator-state';
import { OverlayHost } from '../toolkit/overlay';
import { PermissionCtrl } from './permission-ctrl';

/**
 * Controllers made by setUp, kept so that afterEach can dispose those a test leaves alive.
 */
const made: PermissionCtrl[] = [];

/**
 * Builds a controller on fakes of its own and renders the overlay host in which the explanation is
 * looked up. The platform is a parameter because the answer to a refusal depends on it.
 */
function setUp(platform = 'android') {
  const permissions = new FakePermissions();
  const lifecycle = new AppLifecycle();
  const dialogAnswers: boolean[] = [];
  let dialogs = 0;
  const ctrl = new PermissionCtrl({
    permissions,
    platform,
    lifecycle,
    // Stands in for the settings dialog: it counts each showing and takes the next queued answer.
    // An empty queue means the user declined.
    showSettingsDialog: async () => {
      dialogs += 1;
      return dialogAnswers.shift() ?? false;
    },
  });
  made.push(ctrl);
  render(<OverlayHost />);
  const explanation = () => screen.queryByTestId('permission-container');
  // The dialog count and the explanation are handed out as functions, so a test reads their
  // present value and not the one at set-up.
  return { ctrl, permissions, lifecycle, dialogAnswers, dialogs: () => dialogs, explanation };
}

const navigator = new NavigatorState();

describe('PermissionCtrl.requestPermission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // splice(0) empties the list while handing over its content, so no controller reaches the next
    // test. The isDisposed check is for the test that disposes its own.
    for (const ctrl of made.splice(0)) if (!ctrl.isDisposed) ctrl.dispose();
    // Lets timers still waiting run out on the fake clock, which has to happen before the real one
    // returns.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
  });

  it('answers true at once, without asking or explaining, when the camera is already granted', async () => {
    const { ctrl, permissions, explanation, dialogs } = setUp();
    permissions.status = 'granted';
    await expect(ctrl.requestPermission(navigator)).resolves.toBe(true);
    expect(permissions.requests).toBe(0);
    expect(explanation()).toBeNull();
    expect(dialogs()).toBe(0);
  });

  it('lays the explanation over the app from 300 ms after the system dialog takes the focus until resumed', async () => {
    const { ctrl, permissions, lifecycle, explanation } = setUp();
    // Keeps the system request open until answerRequest is called, so the test decides what
    // happens in between.
    permissions.answerAtOnce = false;
    const answer = ctrl.requestPermission(navigator);
    // Advancing by 0 ms lets the promise steps before the request run, so it is pending when the
    // lifecycle moves.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ctrl.pending).not.toBeNull();

    act(() => lifecycle.moveTo('inactive'));
    // 299 ms shows nothing and 1 ms more reaches the 300 ms limit, which pins the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(explanation()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(explanation()?.textContent).toContain('权限使用说明');
    expect(explanation()?.textContent).toContain('AI运动需要通过相机来识别您的动作');

    act(() => lifecycle.moveTo('resumed'));
    permissions.answerRequest();
    await expect(answer).resolves.toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(explanation()).toBeNull();
    expect(ctrl.pending).toBeNull();
  });

  it('never shows the explanation when the system dialog is answered within 300 ms', async () => {
    const { ctrl, permissions, lifecycle, explanation } = setUp();
    permissions.answerAtOnce = false;
    const answer = ctrl.requestPermission(navigator);
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => lifecycle.moveTo('inactive'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    permissions.answerRequest();
    await expect(answer).resolves.toBe(true);
    // 200 ms before the answer and 400 ms after it make 600 ms, well past the limit, so a timer
    // left running would have shown the explanation. The lifecycle never returns to resumed here,
    // so the answer alone has to prevent it.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(explanation()).toBeNull();
  });

  // Columns: platform, system answer, expected result, settings dialogs shown. "restricted" is the
  // answer that splits the platforms: it brings up the dialog on ios but not on android. A null
  // answer counts as a refusal without a dialog.
  it.each<[string, PermissionStatus | null, boolean, number]>([
    ['android', 'denied', false, 0],
    ['android', 'limited', false, 0],
    ['android', null, false, 0],
    ['android', 'restricted', false, 0],
    ['android', 'permanentlyDenied', false, 1],
    ['ios', 'permanentlyDenied', false, 1],
    ['ios', 'restricted', false, 1],
    ['ios', 'granted', true, 0],
    ['web', 'permanentlyDenied', false, 1],
  ])('on %s an answer %s gives %s with %i settings dialogs', async (platform, answer, result, shown) => {
    const { ctrl, permissions, dialogs } = setUp(platform);
    permissions.answer = answer;
    await expect(ctrl.requestPermission(navigator)).resolves.toBe(result);
    expect(dialogs()).toBe(shown);
    // No dialog answer is queued, so each dialog is declined and the settings must stay closed.
    expect(permissions.settingsOpened).toBe(0);
  });

  it('opens the app settings on "确定" and still answers false', async () => {
    const { ctrl, permissions, dialogAnswers } = setUp();
    permissions.answer = 'permanentlyDenied';
    dialogAnswers.push(true);
    // Opening the settings grants nothing by itself, so a caller has to request again afterwards.
    await expect(ctrl.requestPermission(navigator)).resolves.toBe(false);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('stops following the lifecycle once disposed', async () => {
    const { ctrl, permissions, lifecycle, explanation } = setUp();
    permissions.answerAtOnce = false;
    // Not awaited, because this request is never answered and awaiting it would hang the test.
    void ctrl.requestPermission(navigator);
    await act(() => vi.advanceTimersByTimeAsync(0));
    ctrl.dispose();
    act(() => lifecycle.moveTo('inactive'));
    // 400 ms is past the 300 ms delay, so an explanation still due would be visible by now.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(explanation()).toBeNull();
  });
});
