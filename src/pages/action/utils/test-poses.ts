import { createPose, poseLandmarkTypes, type Pose } from '../../../platform/pose-detector/pose';

/** A full pose whose landmark i sits at points[i] (the list repeats when shorter than 33). */
export function poseAt(points: readonly (readonly [number, number])[]): Pose {
  return createPose(
    poseLandmarkTypes.map((type, i) => {
      const [x, y] = points[i % points.length];
      return { type, x, y, z: 0, likelihood: 1 };
    }),
  );
}

/** Two clearly different standing shapes: arms down and arms up. */
const body = Array.from({ length: 33 }, (_, i) => [100 + (i % 5) * 20, 50 + i * 10] as const);
export const armsDown = poseAt(body);
export const armsUp = poseAt(
  body.map(([x, y], i) => (i >= 13 && i <= 22 ? [x + 80 * (i % 2 ? 1 : -1), 0] : [x, y])),
);

/** The same shape moved by (dx, dy) and scaled by `scale` around the origin. */
export function moved(pose: Pose, dx: number, dy: number, scale = 1): Pose {
  return createPose(
    [...pose.landmarks.values()].map((l) => ({ ...l, x: l.x * scale + dx, y: l.y * scale + dy })),
  );
}

/** A pose holding only the left mouth corner at height y (what the jump counter reads). */
export function mouthAt(y: number): Pose {
  return createPose([{ type: 'leftMouth', x: 200, y, z: 0, likelihood: 1 }]);
}
