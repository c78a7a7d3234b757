import type { PoseDetector } from '../platform/pose-detector';
import type { Pose } from '../platform/pose-detector/pose';

/**
 * The poses in one picture file (its encoded bytes), in pixels of the picture. The detector
 * should be made for single images; one picture at a time.
 */
export async function detectPicture(detector: PoseDetector, data: Blob): Promise<Pose[]> {
  const bitmap = await createImageBitmap(data);
  try {
    const poses = await detector.detect({
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      timestampMs: performance.now(),
    });
    return poses ?? [];
  } finally {
    bitmap.close();
  }
}
