/*
 * Pins down the size and landmark coordinates that `poseFramePayload` gives for one frame. Each
 * size case pairs an image fixture with its detector input and a mocked platform name, since width
 * and height depend on both the input kind and the platform. The second test follows one landmark
 * through the mapping and then passes no pose at all.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { CameraDescription, CameraImage } from '../platform/camera';
import { createPose, poseLandmarkTypes } from '../platform/pose-detector/pose';
import type { InputImage } from './camera-image-extension';
import { poseFramePayload } from './pose-frame-payload';

const pose = createPose(poseLandmarkTypes.map((type) => ({ type, x: 100, y: 50, z: 0, likelihood: 0.9 })));
const front: CameraDescription = { name: 'front', lensDirection: 'front', sensorOrientation: 270 };

/**
 * The source is never read as a video here, so an empty object stands in for the element.
 */
const picture: CameraImage = {
  kind: 'picture',
  source: {} as HTMLVideoElement,
  width: 640,
  height: 480,
  timestampMs: 0,
};
const pictureInput: InputImage = { ...picture, kind: 'picture' };

const planes: CameraImage = {
  kind: 'planes',
  formatCode: 35,
  formatGroup: 'yuv420',
  width: 640,
  height: 480,
  planes: [],
  timestampMs: 0,
};
/**
 * The metadata states 640 by 480, as the sensor delivers it; the Android case expects 480 by 640
 * from these same numbers.
 */
const bytesInput: InputImage = {
  kind: 'bytes',
  bytes: new Uint8Array(0),
  metadata: { size: { width: 640, height: 480 }, rotation: 270, format: 'yuv_420_888', planes: [] },
};

describe('the pose a game is sent', () => {
  it.each([
    ['a picture in a browser', picture, pictureInput, 'web', { width: 640, height: 480 }],
    ['a picture in the Android web view', picture, pictureInput, 'android', { width: 640, height: 480 }],
    ['Android camera bytes', planes, bytesInput, 'android', { width: 480, height: 640 }],
    ['iOS camera bytes', planes, bytesInput, 'ios', { width: 640, height: 480 }],
  ] as const)('from %s has the upright size', (_name, image, input, platform, size) => {
    // The platform is consulted only for `bytes` input, so the two picture cases keep 640 by 480
    // whatever this returns.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const payload = poseFramePayload(pose, front, 'portraitUp', image, input);
    expect({ width: payload.width, height: payload.height }).toEqual(size);
  });

  it('holds every landmark, mirrored like the front preview, or null when nobody was seen', () => {
    const payload = poseFramePayload(pose, front, 'portraitUp', picture, pictureInput);
    expect(Object.keys(payload.pose!)).toEqual(poseLandmarkTypes);
    // Mirroring acts on x alone: 640 - 100 = 540, while y stays 50.
    expect(payload.pose!.nose).toEqual({ type: 0, x: 540, y: 50, z: 0, likelihood: 0.9 });
    // A missing pose skips the mapping, but the size is still worked out from the input.
    expect(poseFramePayload(null, front, 'portraitUp', picture, pictureInput)).toEqual({
      pose: null,
      width: 640,
      height: 480,
    });
  });
});
