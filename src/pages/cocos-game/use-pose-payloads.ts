import { useCallback } from 'react';
import { poseFramePayload, type PoseFramePayload } from '../../component/pose-frame-payload';
import type { OnCameraImage } from '../../component/vision-ml-camera';
import { usePoseDetection } from '../action/views/use-pose-detection';

/**
 * The camera frame handler of a game screen: a pose detector owned by the calling view, and for
 * every frame it looked at, the first pose (null when nobody was seen) mapped into the upright
 * picture with the frame's size, as game pages receive it. A failure costs only its frame.
 */
export function usePosePayloads(onPayload: (payload: PoseFramePayload) => void): OnCameraImage {
  const detect = usePoseDetection();
  return useCallback(
    async (description, orientation, image) => {
      const detection = await detect(description, image);
      if (detection === null) return;
      onPayload(
        poseFramePayload(detection.poses[0] ?? null, description, orientation, image, detection.input),
      );
    },
    [detect, onPayload],
  );
}
