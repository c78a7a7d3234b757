import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from '../../../component/toast';
import { VisionMLCamera } from '../../../component/vision-ml-camera';
import type { CameraDescription, CameraImage } from '../../../platform/camera';
import type { Pose } from '../../../platform/pose-detector/pose';
import { defaultSoundOutput, type SoundPlayer } from '../../../platform/sound-player';
import { useNavigator } from '../../../toolkit/navigator-view';
import { debugLog } from '../../../util/debug-log';
import {
  ProjectionScreenLandscapeView,
  ProjectionScreenPortraitView,
  useLandscape,
} from './mirroring-help-views';
import { usePoseDetection } from './use-pose-detection';
import { WorkoutExitButton } from './workout-exit-button';
import './calibration-view.css';

/** A landmark counts as seen when the detector is more sure of it than this (strictly). */
const confidentLikelihood = 0.8;
/** Good frames needed before the workout may start; they need not come in a row. */
const goodFramesNeeded = 3;
export const notGoodEnvSound = 'assets/audio/not_good_env.mp3';

/** Whether at least a third of the pose's landmarks are seen with confidence (11 of 33). */
export function isGoodPose(pose: Pose): boolean {
  const landmarks = [...pose.landmarks.values()];
  const confident = landmarks.filter((landmark) => landmark.likelihood > confidentLikelihood).length;
  return confident >= landmarks.length / 3.0;
}

export interface CalibrationViewProps {
  /** Called once, on the third good frame. */
  readonly onFinish: () => void;
}

/**
 * The gate before a workout: the user stands in the body outline in front of the front camera
 * until three frames show enough of the body; a poor first view plays a hint once.
 */
export function CalibrationView(props: CalibrationViewProps) {
  const navigator = useNavigator();
  const landscape = useLandscape();
  const [showHelp, setShowHelp] = useState(false);
  const [player] = useState<SoundPlayer>(() => defaultSoundOutput().createPlayer());
  const goodFrames = useRef(0);
  const warned = useRef(false);
  const finished = useRef(false);
  const latestOnFinish = useRef(props.onFinish);
  useEffect(() => {
    latestOnFinish.current = props.onFinish;
  });

  useEffect(() => () => player.dispose(), [player]);

  const judge = useCallback(
    (pose: Pose) => {
      if (isGoodPose(pose)) {
        goodFrames.current += 1;
        if (goodFrames.current >= goodFramesNeeded && !finished.current) {
          finished.current = true;
          latestOnFinish.current();
        }
      } else if (!warned.current) {
        warned.current = true;
        const sound = player.play(notGoodEnvSound);
        // A hint that cannot be loaded is left out; calibration goes on without it.
        sound.ended.catch((error: unknown) => debugLog('sound failed', notGoodEnvSound, String(error)));
      }
    },
    [player],
  );

  const detect = usePoseDetection();
  const detectImage = async (description: CameraDescription, image: CameraImage) => {
    const detection = await detect(description, image);
    if (detection !== null && detection.poses.length > 0) judge(detection.poses[0]);
  };

  const Help = landscape ? ProjectionScreenLandscapeView : ProjectionScreenPortraitView;
  return (
    <div className="calibration" data-testid="calibration">
      <VisionMLCamera
        preset="low"
        lensDirection="front"
        onImage={(description, _orientation, image) => void detectImage(description, image)}
        showError={(text) => Toast.show(text)}
      />
      <div className="calibration__column">
        <div className="calibration__top-bar">
          <span className="calibration__title">请全身进入人形框内</span>
          <button
            type="button"
            className="calibration__tv"
            aria-label="投屏"
            onClick={() => setShowHelp(true)}
          >
            <img src="assets/common/ic_tv.png" alt="" />
          </button>
        </div>
        <div className="calibration__outline">
          <img
            src={landscape ? 'assets/action/ic_human_landscape.png' : 'assets/action/ic_human_portrait.png'}
            alt=""
          />
        </div>
        <div className="calibration__bottom-bar">
          <WorkoutExitButton onClick={() => navigator.pop()} />
        </div>
      </div>
      {showHelp ? <Help onClose={() => setShowHelp(false)} /> : null}
    </div>
  );
}
