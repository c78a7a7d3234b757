import { poseLandmarkTypes, type Pose } from '../../../platform/pose-detector/pose';

export const PoseVector = {
  /** x and y of every landmark in landmark-type order: 66 values; a pose lacking one has no vector. */
  toVector(pose: Pose): number[] {
    const vector: number[] = [];
    for (const type of poseLandmarkTypes) {
      const landmark = pose.landmarks.get(type);
      if (!landmark) throw new Error(`The pose has no ${type} landmark.`);
      vector.push(landmark.x, landmark.y);
    }
    return vector;
  },
};
