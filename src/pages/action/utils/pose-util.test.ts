/*
 * Checks the pose vector first and then the cosine similarity computed from it, which has to
 * ignore place and size, keep the two arm shapes apart, and reject poses of unequal length.
 */
import { describe, expect, it } from 'vitest';
import { createPose } from '../../../platform/pose-detector/pose';
import { PoseUtil } from './pose-util';
import { armsDown, armsUp, moved, poseAt } from './test-poses';

describe('PoseUtil', () => {
  it('builds x, y pairs relative to the smallest x and the smallest y, in landmark order', () => {
    const pose = poseAt([
      [30, 5],
      [10, 25],
      [20, 15],
    ]);
    const vector = PoseUtil.getVector(pose);
    expect(vector).toHaveLength(66);
    // The smallest x, 10, and the smallest y, 5, belong to different landmarks, so the first point
    // [30, 5] becomes 20, 0.
    expect(vector.slice(0, 6)).toEqual([20, 0, 0, 20, 10, 10]);
  });

  it.each([
    ['shifted', moved(armsDown, 300, -40)],
    ['enlarged', moved(armsDown, 0, 0, 2.5)],
    ['shifted and shrunk', moved(armsDown, -60, 120, 0.4)],
  ])('gives similarity 1 for the same pose %s', (_, other) => {
    expect(PoseUtil.computeSimilary(armsDown, other)).toBeCloseTo(1, 12);
  });

  it('tells two different poses apart', () => {
    expect(PoseUtil.computeSimilary(armsDown, armsUp)).toBeLessThan(0.93);
  });

  it('refuses poses with different numbers of landmarks', () => {
    const partial = createPose([...armsDown.landmarks.values()].slice(0, 20));
    expect(() => PoseUtil.computeSimilary(armsDown, partial)).toThrow('姿势点向量数组长度必须相同');
  });

  it('gives NaN (matching nothing) when every landmark sits on one point', () => {
    // Subtracting the minimum leaves only zeros, so the norm is 0 and the division is 0 / 0.
    expect(PoseUtil.computeSimilary(poseAt([[5, 5]]), armsDown)).toBeNaN();
  });
});
