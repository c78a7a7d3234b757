import { describe, expect, it } from 'vitest';
import { poseLandmarkTypes } from './pose';
import { poseInPixels, type RawLandmark } from './raw-pose';

describe('poseInPixels', () => {
  it('scales x by the frame width and y by its height, in landmark order, visibility as likelihood', () => {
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
