import { useCallback, useEffect, useRef } from 'react';
import { CameraImageExtension, type PictureInputImage } from '../../../component/camera-image-extension';
import { Toast } from '../../../component/toast';
import type { CameraDescription, CameraImage } from '../../../platform/camera';
import { createPoseDetector, type PoseDetector } from '../../../platform/pose-detector';
import type { Pose } from '../../../platform/pose-detector/pose';
import { debugLog } from '../../../util/debug-log';

/** Told the poses of a frame the detector looked at (none when it saw no one). */
export type PosesHandler = (poses: readonly Pose[], image: CameraImage, input: PictureInputImage) => void;

/**
 * A pose detector owned by the calling view, made when it mounts and closed when it unmounts (one
 * that cannot be made is told as a toast), and the camera frame handler that feeds it. Frames
 * before the detector is ready, or that the browser's detector cannot read, are skipped; poses
 * that come after the view has gone are not passed on.
 */
export function usePoseDetection(
  onPoses: PosesHandler,
): (description: CameraDescription, image: CameraImage) => Promise<void> {
  const detector = useRef<PoseDetector | null>(null);
  const latestOnPoses = useRef(onPoses);
  useEffect(() => {
    latestOnPoses.current = onPoses;
  });

  useEffect(() => {
    let alive = true;
    let own: PoseDetector | null = null;
    createPoseDetector().then(
      (made) => {
        own = made;
        if (alive) detector.current = made;
        else made.close();
      },
      (error: unknown) => Toast.showError(error),
    );
    return () => {
      alive = false;
      detector.current = null;
      own?.close();
    };
  }, []);

  return useCallback(async (description: CameraDescription, image: CameraImage) => {
    const input = CameraImageExtension.toInputImage(image, description);
    // The browser's detector reads pictures; frames it cannot read are skipped.
    if (input === null || input.kind !== 'picture') return;
    const held = detector.current;
    if (held === null) return;
    // Every frame goes to the detector, which keeps the newest one while it is busy.
    try {
      const poses = await held.detect(input);
      if (poses === null || detector.current !== held) return;
      latestOnPoses.current(poses, image, input);
    } catch (error) {
      // One failed detection costs one frame; the next frame is tried afresh.
      debugLog('pose detection failed', String(error));
    }
  }, []);
}
