/*
 * Checks the JSON form of a pose and the mapping of its landmarks into view coordinates, both on
 * one full pose whose values are computed from the landmark index.
 */
import { describe, expect, it } from 'vitest';
import type { CameraImage } from '../platform/camera';
import { createPose, poseLandmarkTypes } from '../platform/pose-detector/pose';
import { PoseExtension } from './pose-extension';

/**
 * Landmark 32, for example, gets x 42, y 52, z -32 and likelihood 1.
 */
const full = createPose(
  poseLandmarkTypes.map((type, i) => ({ type, x: 10 + i, y: 20 + i, z: -i, likelihood: i / 32 })),
);

describe('PoseExtension.toJson', () => {
  it('writes all 33 names in landmark order, each as type index, x, y, z, likelihood', () => {
    const json = PoseExtension.toJson(full);
    expect(Object.keys(json)).toEqual(poseLandmarkTypes);
    // Comparing the string also fixes the order of the fields.
    expect(JSON.stringify(json.rightFootIndex)).toBe('{"type":32,"x":42,"y":52,"z":-32,"likelihood":1}');
  });

  it('writes null for a missing landmark and still writes every key', () => {
    const pose = createPose([...full.landmarks.values()].filter((l) => l.type !== 'leftMouth'));
    const json = PoseExtension.toJson(pose);
    expect(Object.keys(json)).toHaveLength(33);
    expect(json.leftMouth).toBeNull();
    // Still 10 although a landmark is missing: the index follows from the type, not from the
    // position in the pose.
    expect(json.rightMouth?.type).toBe(10);
  });
});

describe('PoseExtension.translate', () => {
  it('maps x and y only and keeps type, z and likelihood', () => {
    const image: CameraImage = {
      kind: 'picture',
      source: {} as HTMLVideoElement,
      width: 100,
      height: 80,
      timestampMs: 0,
    };
    const mapped = PoseExtension.translate(
      full,
      { name: 'f', lensDirection: 'front', sensorOrientation: 0 },
      'portraitUp',
      image,
    );
    // The front camera mirrors x, 100 - 10 = 90, and leaves y at 20. The nose has index 0, so its
    // z is -0, which `toEqual` tells apart from 0.
    expect(mapped.landmarks.get('nose')).toEqual({ type: 'nose', x: 90, y: 20, z: -0, likelihood: 0 });
    expect([...mapped.landmarks.keys()]).toEqual(poseLandmarkTypes);
  });
});
