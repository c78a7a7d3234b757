/*
 * Checks how raw landmarks become pixel positions in the camera frame, and how large a picture the
 * model gets for a given frame size.
 */
import { describe, expect, it } from 'vitest';
import { poseLandmarkTypes } from './pose';
import { modelPictureSize, poseInPixels, type RawLandmark } from './raw-pose';

describe('poseInPixels', () => {
  it('scales x by the frame width and y by its height, in landmark order, visibility as likelihood', () => {
    // Index 9 is leftMouth, so x is 9/64 × 640 = 90; z also scales by the width, -0.125 × 640 =
    // -80.
    const raw: RawLandmark[] = poseLandmarkTypes.map((_, i) => [i / 64, 0.5, -0.125, 0.9]);
    const pose = poseInPixels(raw, 640, 480);
    expect([...pose.landmarks.keys()]).toEqual(poseLandmarkTypes);
    expect(pose.landmarks.get('leftMouth')).toEqual({
      type: 'leftMouth',
      x: 90,
      y: 240,
      z: -80,
      likelihood: 0.9,
    });
  });
});

describe('modelPictureSize', () => {
  // The longest side sets one scale for both: 640/1280 halves 720 to 360. For 320 × 240 the scale
  // is capped at 1.
  it.each([
    [1280, 720, 640, 360],
    [720, 1280, 360, 640],
    [1920, 1080, 640, 360],
    [640, 480, 640, 480],
    [320, 240, 320, 240],
  ])('gives the model a %i × %i frame at %i × %i', (width, height, modelWidth, modelHeight) => {
    expect(modelPictureSize(width, height)).toEqual({ width: modelWidth, height: modelHeight });
  });
});
