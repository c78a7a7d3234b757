import { useCallback, useEffect, useRef } from 'react';
import { CameraImageExtension, type PictureInputImage } from '../../../component/camera-image-extension';
import type { CameraDescription, CameraImage } from '../../../platform/camera';
import type { Pose } from '../../../platform/pose-detector/pose';
import { debugLog } from '../../../util/debug-log';
import { useMaybeProvided } from '../../../toolkit/provide';
import { WorkoutPoseDetector } from './workout-pose-detector';

/** What the detector saw in one frame (no poses when it saw no one). */
export interface Detection {
  readonly poses: readonly Pose[];
  readonly input: PictureInputImage;
}

/**
 * The camera frame handler of a view that feeds the workout's pose detector: it answers what the
 * detector saw in the frame, or null for a frame that was not looked at (before the detector is
 * ready, a frame the browser's detector cannot read, one replaced by a newer frame, a failed
 * detection, or one that ends after the view has gone).
 */
export function usePoseDetection(): (
  description: CameraDescription,
  image: CameraImage,
) => Promise<Detection | null> {
  // The workout page's detector; a view shown on its own makes one for itself.
  const provided = useMaybeProvided(WorkoutPoseDetector) ?? null;
  const workout = useRef<WorkoutPoseDetector | null>(provided);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    if (provided) {
      workout.current = provided;
      return () => {
        mounted.current = false;
      };
    }
    const own = new WorkoutPoseDetector();
    workout.current = own;
    return () => {
      mounted.current = false;
      own.close();
    };
  }, [provided]);

  return useCallback(async (description: CameraDescription, image: CameraImage) => {
    const input = CameraImageExtension.toInputImage(image, description);
    // The browser's detector reads pictures; frames it cannot read are skipped.
    if (input === null || input.kind !== 'picture') return null;
    const detector = workout.current?.detector ?? null;
    if (detector === null) return null;
    // Every frame goes to the detector, which keeps the newest one while it is busy.
    try {
      const poses = await detector.detect(input);
      if (poses === null || !mounted.current) return null;
      return { poses, input };
    } catch (error) {
      // One failed detection costs one frame; the next frame is tried afresh.
      debugLog('pose detection failed', String(error));
      return null;
    }
  }, []);
}
