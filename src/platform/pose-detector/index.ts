import type { PoseConfidence } from './landmarker';
import type { Pose } from './pose';
import { RestartingPoseDetector } from './restarting-pose-detector';

export type { PoseConfidence } from './landmarker';

/** The model's own thresholds for finding, keeping and tracking a person. */
export const kModelConfidence: PoseConfidence = { detection: 0.5, presence: 0.5, tracking: 0.5 };

/**
 * The thresholds of a camera stream. With the model's own threshold for finding a person (0.5)
 * it can go seconds without finding one who is plainly there in a real camera's noisy frames;
 * 0.2 finds them, and frames with nobody still show no one (`bench/recognition` measures both).
 * Keeping and tracking stay at the model's: lower ones found no more people and kept a vanished
 * one for an extra frame more often. Single pictures keep the model's own thresholds, with which
 * the collected standard poses were taken (a lower one lets weaker boxes into the one the model
 * averages, and moves the landmarks a little).
 */
export const kStreamConfidence: PoseConfidence = { detection: 0.2, presence: 0.5, tracking: 0.5 };

/** Anything the detector can read pixels from. */
export type DetectorImageSource =
  HTMLVideoElement | HTMLCanvasElement | HTMLImageElement | ImageBitmap | OffscreenCanvas | VideoFrame;

/** One camera frame handed to the detector; `width` and `height` are its pixel size. */
export interface DetectorInput {
  readonly source: DetectorImageSource;
  readonly width: number;
  readonly height: number;
  /**
   * When the frame was taken, in milliseconds of one clock for every camera: one detector serves
   * the cameras of a workout in turn, and the frames it is handed must come in time order.
   */
  readonly timestampMs: number;
}

/**
 * Finds body poses in camera frames. One detection runs at a time and frames never pile up: of
 * the frames handed over while a detection runs only the newest is kept (as a copy of its
 * picture), and it is detected as soon as the running detection ends; every frame it replaced
 * answers null. Callers hand over every frame and keep no busy flag of their own, which would
 * lose that newest frame. The detector does not take ownership of the frame's source; the caller
 * closes it.
 */
export interface PoseDetector {
  /**
   * The poses in the frame, landmarks in pixels of the frame; null when the frame was dropped
   * (replaced by a newer one before its turn, or the detector is closed).
   */
  detect(input: DetectorInput): Promise<Pose[] | null>;
  /** Resolves once the model is loaded; rejects when it cannot be. */
  ready(): Promise<void>;
  close(): void;
}

export type PoseModelVariant = 'lite' | 'full';

/**
 * `stream`: frames of one camera, each detection helped by the pose found in the frame before.
 * `singleImage`: unrelated pictures (photos from the album, files), each searched afresh; a
 * stream detector would look for the previous picture's person where the next picture has none.
 */
export type PoseDetectorMode = 'stream' | 'singleImage';

export interface PoseDetectorOptions {
  /** Default: lite. */
  readonly model?: PoseModelVariant;
  /** Default: 1. */
  readonly numPoses?: number;
  /** Default: stream. */
  readonly mode?: PoseDetectorMode;
  /** Where detection runs; default: a worker where the platform has one, else the page. */
  readonly thread?: 'auto' | 'worker' | 'main';
  /** The model's score thresholds; default `kStreamConfidence` for a stream, else `kModelConfidence`. */
  readonly confidence?: PoseConfidence;
}

export type PoseDetectorFactory = (options?: PoseDetectorOptions) => PoseDetector;

let factory: PoseDetectorFactory | undefined;

/**
 * A new detector of the running platform (or of the factory a test installed), made afresh
 * whenever a detection gets stuck (`RestartingPoseDetector`).
 */
export async function createPoseDetector(options?: PoseDetectorOptions): Promise<PoseDetector> {
  const installed = factory;
  if (installed) return new RestartingPoseDetector(() => installed(options));
  const { WebPoseDetector } = await import('./web');
  return new RestartingPoseDetector(() => new WebPoseDetector(options));
}

/** Tests only: `createPoseDetector` uses `replacement` until the returned function is called. */
export function overridePoseDetectorFactoryForTesting(replacement: PoseDetectorFactory): () => void {
  const previous = factory;
  factory = replacement;
  return () => {
    factory = previous;
  };
}
