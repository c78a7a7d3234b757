import type { Pose } from '../../../platform/pose-detector/pose';

/** The pose vector and the similarity of two poses. */
export const PoseUtil = {
  /**
   * [x0 − minX, y0 − minY, x1 − minX, …] over the landmarks in the order the pose holds them
   * (landmark-type order), so where the body stands in the picture does not matter.
   */
  getVector(pose: Pose): number[] {
    let minX = Infinity;
    let minY = Infinity;
    for (const { x, y } of pose.landmarks.values()) {
      if (x < minX) minX = x;
      if (y < minY) minY = y;
    }
    const vector: number[] = [];
    for (const { x, y } of pose.landmarks.values()) vector.push(x - minX, y - minY);
    return vector;
  },

  /**
   * Cosine similarity of the two pose vectors: 1 for the same pose at any place and size. A pose
   * whose landmarks all coincide gives NaN, which matches nothing.
   */
  computeSimilary(pose: Pose, pose2: Pose): number {
    const a = PoseUtil.getVector(pose);
    const b = PoseUtil.getVector(pose2);
    if (a.length !== b.length) throw new Error('姿势点向量数组长度必须相同');
    let dot = 0;
    let normA = 0;
    let normB = 0;
    for (let i = 0; i < a.length; i += 1) {
      dot += a[i] * b[i];
      normA += a[i] * a[i];
      normB += b[i] * b[i];
    }
    return dot / (Math.sqrt(normA) * Math.sqrt(normB));
  },
};
