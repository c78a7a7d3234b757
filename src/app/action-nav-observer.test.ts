/*
 * Drives a NavigatorState with the observer attached and checks which system UI calls each
 * navigation causes, and in what order. A recording fake stands in for the system UI, and the
 * shared bar mode is reset before each test. The tests navigate without waiting, let the started
 * calls settle, then compare the recorded list, clearing it between steps so that each list covers
 * one step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSystemUi } from '../platform/system-ui/fake';
import { overrideSystemUiForTesting } from '../platform/system-ui';
import { BodyAction } from '../services/api/model/body-action';
import { NavigatorState } from '../toolkit/navigator-state';
import { PageRoute } from '../toolkit/route';
import { ActionNavObserver } from './action-nav-observer';
import { NavigatorObserverExtension } from './navigator-observer-extension';

/**
 * The observer turns the screen for screenType 1 only, so the second action shows the calls
 * without an orientation.
 */
const landscape = new BodyAction({ screenType: 1 });
const upright = new BodyAction({ screenType: 0 });
/**
 * The builder returns null because nothing is rendered; the observer reads just the name and the
 * arguments.
 */
const page = (name: string, args?: unknown) => new PageRoute({ name, arguments: args }, () => null);

/**
 * In the order the observer starts them; an orientation call, where there is one, comes before
 * both.
 */
const hideBars = ['mode immersiveSticky', 'wakeLock on'];
// The wake lock is released without waiting for the bars, so its call lands between theirs.
const restoreBars = ['mode manual top,bottom', 'wakeLock off', 'style', 'mode edgeToEdge'];

describe('ActionNavObserver', () => {
  let ui: FakeSystemUi;
  let restore: () => void;
  let navigator: NavigatorState;

  // Leaves a page outside the workouts on top. "/action_profile" lacks the slash after "action",
  // so pushing it makes no call even though it carries a landscape action.
  const start = (platform: string) => {
    navigator = new NavigatorState({ observers: [new ActionNavObserver(platform)] });
    void navigator.push(page('/'));
    void navigator.push(page('/action_profile', { action: landscape }));
  };

  // The calls are started without waiting; their order is decided synchronously, their effects a tick later.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    ui = new FakeSystemUi();
    restore = overrideSystemUiForTesting(ui);
    // The mode is static and would otherwise carry over from one test to the next.
    NavigatorObserverExtension.resetForTesting();
  });
  afterEach(() => restore());

  // The web row shows that anything other than android takes landscapeRight.
  it.each([
    ['android', 'landscapeLeft'],
    ['ios', 'landscapeRight'],
    ['web', 'landscapeRight'],
  ])(
    'turns a landscape workout sideways on %s and back upright when the report replaces it',
    async (platform, side) => {
      start(platform);
      void navigator.push(page('/action/single', { key: null, action: landscape }));
      await settled();
      expect(ui.calls).toEqual([`orientations ${side}`, ...hideBars]);
      expect(NavigatorObserverExtension.currentMode).toBe('immersiveSticky');
      expect(ui.wakeLock).toBe(true);

      ui.clearCalls();
      // This report carries no action, so the turn upright comes from its route name. Its name
      // also begins with "/action/", which would otherwise count as staying inside the workouts.
      void navigator.pushReplacement(page('/action/report', { report: {} }));
      await settled();
      expect(ui.calls).toEqual(['orientations portraitUp', ...restoreBars]);
      expect(NavigatorObserverExtension.currentMode).toBe('edgeToEdge');
      expect([ui.mode, ui.wakeLock, ui.orientations]).toEqual(['edgeToEdge', false, ['portraitUp']]);
    },
  );

  it('hides the bars for an upright workout without turning it, and popping restores only bars and sleep', async () => {
    start('android');
    void navigator.push(page('/action/group', { action: upright }));
    void navigator.push(page('/action/group/inner', { action: upright })); // from workout to workout: nothing
    await settled();
    expect(ui.calls).toEqual(hideBars);
    ui.clearCalls();
    navigator.pop(); // back to a workout route: nothing
    // Uncovers "/action_profile", the first page outside, so the restore runs here, without
    // portraitUp because the popped action is upright.
    navigator.pop();
    await settled();
    expect(ui.calls).toEqual(restoreBars);
  });

  it('restores a workout left by replacement or removal to a page outside the workout routes', async () => {
    start('android');
    void navigator.push(page('/action/single', { action: landscape }));
    void navigator.pushReplacement(page('/action_profile', { action: landscape }));
    await settled();
    // Entering recorded three calls (orientation, mode, wake lock); the last five are those of
    // leaving.
    expect(ui.calls.slice(-5)).toEqual(['orientations portraitUp', ...restoreBars]);

    ui.clearCalls();
    const workout = page('/action/single', { action: upright });
    void navigator.push(workout);
    // The workout is on top when removed, so the page below becomes current, which the observer
    // requires before it restores.
    navigator.removeRoute(workout);
    await settled();
    expect(ui.calls).toEqual([...hideBars, ...restoreBars]);

    ui.clearCalls();
    void navigator.push(page('/action/single', { action: upright }));
    void navigator.pushReplacement(page('/action/single', { action: upright })); // a restart of the workout
    await settled();
    // One set of hiding calls, from the push: replacing a workout by a workout neither restores
    // nor hides again.
    expect(ui.calls).toEqual(hideBars);
  });

  it('leaves everything alone between the report and its share page, and on pages outside', async () => {
    start('android');
    void navigator.push(page('/action/report', { report: {} }));
    await settled();
    // Pushing the report from outside hid the bars; those calls are dropped so that the next check
    // sees only the moves after it.
    ui.clearCalls();
    void navigator.push(page('/action/report/share', { report: {} }));
    navigator.pop();
    void navigator.push(page('/rank'));
    navigator.pop();
    await settled();
    expect(ui.calls).toEqual([]);
    // The report carries no action, so leaving it restores bars and sleep but not the orientation.
    navigator.pop();
    await settled();
    expect(ui.calls).toEqual(restoreBars);
  });

  it('does not let a failing system call escape into navigation', async () => {
    start('android');
    // Replaces the method on this one fake. A rejection left uncaught would surface as an
    // unhandled error and fail the run, besides what the expectations check.
    ui.enableWakeLock = () => Promise.reject(new Error('no wake lock here'));
    expect(() => navigator.push(page('/action/single', { action: upright }))).not.toThrow();
    await settled();
    // The bars are hidden by a separate call, so the failed wake lock does not undo them.
    expect(ui.mode).toBe('immersiveSticky');
  });
});
