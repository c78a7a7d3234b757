// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { buildSettings } from '../../../build-settings';
import { Environment } from '../../../environment';
import { buildFlavor } from '../../../flavor/build-flavor';
import { Flavor } from '../../../flavor/flavor';
import { createPose, poseLandmarkTypes } from '../../../platform/pose-detector/pose';
import { createFakePreferenceStore } from '../../../platform/preferences/fake';
import { ActionCountRuleType } from '../../../services/api/model/action-count-rule-type';
import { BodyAction } from '../../../services/api/model/body-action';
import { StandardBodyAction } from '../../../services/api/model/standard-body-action';
import { StandardPointData } from '../../../services/api/model/standard-point-data';
import { PageRoute } from '../../../toolkit/route';
import { armsDown, armsUp } from '../utils/test-poses';
import { ActionCardView } from './action-card-view';
import { showWorkoutPage, VisionFakes } from './action-card-view.test-support';
import { CalibrationView } from './calibration-view';
import { WorkoutVisionScope } from './workout-vision-scope';

/**
 * All landmarks are above the 0.8 limit, so each frame with this pose counts as good in
 * calibration.
 */
const seen = createPose(poseLandmarkTypes.map((type, i) => ({ type, x: i, y: i, z: 0, likelihood: 0.9 })));
/**
 * The id 5 matches the standard action set up in `beforeEach`, which holds the pose to compare
 * with. The target of 5 is the second number in the banner.
 */
const raise = new BodyAction({ id: 5, actionName: '举手', actionType: '1', targetNum: 5, actionTime: 1 });

let fakes: VisionFakes;
beforeEach(() => {
  vi.useFakeTimers();
  Flavor._global = buildFlavor(buildSettings, 'web');
  Environment.setForTesting({ sharedPref: createFakePreferenceStore({}) });
  vi.spyOn(AppData.instance, 'standardActions', 'get').mockReturnValue([
    new StandardBodyAction({ id: 5, data: new StandardPointData({ poses: [armsUp] }) }),
  ]);
  fakes = new VisionFakes();
});
afterEach(() => {
  fakes.restore();
  Environment.resetForTesting();
  Flavor.resetForTesting();
  vi.useRealTimers();
});

/**
 * Running timers inside `act` applies the state updates they cause before the next expectation
 * reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A workout page as the single page lays it out: calibration, then the live view. */
function Workout({ countType }: { countType: ActionCountRuleType }) {
  // Flipping this swaps the two views inside one mounted scope, so whatever the scope holds
  // outlives the calibration view.
  const [calibrated, setCalibrated] = useState(false);
  return (
    <WorkoutVisionScope>
      {calibrated ? (
        <ActionCardView action={raise} countType={countType} onFinish={() => undefined} />
      ) : (
        <CalibrationView onFinish={() => setCalibrated(true)} />
      )}
    </WorkoutVisionScope>
  );
}

async function open(countType: ActionCountRuleType) {
  const appState = await showWorkoutPage(
    new PageRoute({ name: '/w' }, () => <Workout countType={countType} />),
  );
  return appState.navigator;
}

async function calibrate(countType: ActionCountRuleType) {
  await open(countType);
  // Three good frames are what calibration needs. Each is awaited before the next, since a frame
  // sent while the detector is busy can be replaced by a newer one.
  for (let i = 0; i < 3; i += 1) await fakes.frame([seen]);
  await advance(20);
  expect(screen.queryByTestId('calibration')).toBeNull();
}

describe('WorkoutVisionScope', () => {
  // Arms down and then up makes one repetition, hence "1 / 5". The single controller with a single
  // `initialize` call shows that the live view took over the open camera instead of starting it
  // again.
  it('gives calibration and the live view one detector and, in count mode, one open camera', async () => {
    await calibrate(ActionCountRuleType.count);
    // The live view counts from its very first frame, on the camera calibration opened.
    await fakes.frame([armsDown]);
    await fakes.frame([armsUp]);
    expect(screen.getByTestId('target-banner').textContent).toBe('目标: 1 / 5');
    expect(fakes.detectors).toHaveLength(1);
    expect(fakes.cameras.controllers).toHaveLength(1);
    expect(fakes.camera.calls.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('opens the time mode’s own camera and closes the one calibration used', async () => {
    await calibrate(ActionCountRuleType.time);
    // The controllers are listed in the order they were made: calibration's first, then the live
    // view's. The `high` preset tells the second from calibration's, which asks for `low`.
    const [calibrationCamera, liveCamera] = fakes.cameras.controllers;
    expect([calibrationCamera.disposed, liveCamera.options.preset]).toEqual([true, 'high']);
    // Changing the camera must not cost a second model load, so the detector is still shared in
    // time mode.
    expect(fakes.detectors).toHaveLength(1);
  });

  // The user leaves during calibration, before a live view exists, so the cleanup cannot depend on
  // the workout having started.
  it('closes the detector and the camera when the page goes', async () => {
    const navigator = await open(ActionCountRuleType.count);
    act(() => navigator.pop());
    // Gives the popped page time to finish leaving and unmount, as the cleanup runs only then.
    await advance(1000);
    expect([fakes.detector.closed, fakes.camera.disposed]).toEqual([true, true]);
  });
});
