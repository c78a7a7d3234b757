import { Capacitor } from '@capacitor/core';
import type { CameraDescription, CameraImage, DeviceOrientation } from '../platform/camera';
import type { Pose } from '../platform/pose-detector/pose';
import type { InputImage } from './camera-image-extension';
import { PoseExtension, type PoseJson } from './pose-extension';

/** One frame's pose as the game pages receive it: the pose JSON (null: nobody seen) and the frame's size. */
export interface PoseFramePayload {
  readonly pose: PoseJson | null;
  readonly width: number;
  readonly height: number;
}

/**
 * The pose mapped into the upright picture, with the size of the detector's input. An Android
 * camera's bytes lie on their side, so their width and height are swapped to the upright ones;
 * browser and web-view frames are upright pictures already.
 */
export function poseFramePayload(
  pose: Pose | null,
  description: CameraDescription,
  orientation: DeviceOrientation,
  image: CameraImage,
  input: InputImage,
): PoseFramePayload {
  const mapped = pose && PoseExtension.toJson(PoseExtension.translate(pose, description, orientation, image));
  const { width, height } = input.kind === 'bytes' ? input.metadata.size : input;
  const lying = input.kind === 'bytes' && Capacitor.getPlatform() === 'android';
  return { pose: mapped, width: lying ? height : width, height: lying ? width : height };
}
