import { useCallback, useRef } from 'react';
import { poseFramePayload, type PoseFramePayload } from '../../component/pose-frame-payload';
import type { OnCameraImage } from '../../component/vision-ml-camera';
import type { CameraDescription, CameraImage, DeviceOrientation } from '../../platform/camera';
import { usePoseDetection } from '../action/views/use-pose-detection';

interface FrameOrigin {
  readonly description: CameraDescription;
  readonly orientation: DeviceOrientation;
}

/**
 * The camera frame handler of a game screen: a pose detector owned by the calling view, and for
 * every frame it looked at, the first pose (null when nobody was seen) mapped into the upright
 * picture with the frame's size, as game pages receive it. A failure costs only its frame.
 */
export function usePosePayloads(onPayload: (payload: PoseFramePayload) => void): OnCameraImage {
  // The camera and orientation each frame came from, for mapping its pose.
  const origins = useRef(new WeakMap<CameraImage, FrameOrigin>());
  const detect = usePoseDetection((poses, image, input) => {
    const origin = origins.current.get(image);
    if (origin === undefined) return;
    onPayload(poseFramePayload(poses[0] ?? null, origin.description, origin.orientation, image, input));
  });
  return useCallback(
    (description, orientation, image) => {
      origins.current.set(image, { description, orientation });
      void detect(description, image);
    },
    [detect],
  );
}
