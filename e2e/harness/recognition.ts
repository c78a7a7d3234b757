/**
 * Test page of the recognition core: exposes its pieces on `window.recognition` so browser
 * tests and benchmarks drive real frames through them without the app's screens.
 */
import { createPoseDetector, type PoseDetectorOptions } from '../../src/platform/pose-detector/index';
import type { Pose } from '../../src/platform/pose-detector/pose';

export interface PlainLandmark {
  type: string;
  x: number;
  y: number;
  likelihood: number;
}

function plain(pose: Pose): PlainLandmark[] {
  return [...pose.landmarks.values()].map(({ type, x, y, likelihood }) => ({ type, x, y, likelihood }));
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** The poses the real detector finds in a picture, in pixels of the picture. */
async function detectImage(url: string, options?: PoseDetectorOptions): Promise<PlainLandmark[][]> {
  const image = await loadImage(url);
  const detector = await createPoseDetector(options);
  try {
    await detector.ready();
    const poses = await detector.detect({
      source: image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      timestampMs: performance.now(),
    });
    return (poses ?? []).map(plain);
  } finally {
    detector.close();
  }
}

const api = { detectImage };
declare global {
  interface Window {
    recognition: typeof api;
  }
}
window.recognition = api;
