import type { Pose } from './pose';

/** Anything the detector can read pixels from. */
export type DetectorImageSource =
  HTMLVideoElement | HTMLCanvasElement | HTMLImageElement | ImageBitmap | OffscreenCanvas | VideoFrame;

/** One camera frame handed to the detector; `width` and `height` are its pixel size. */
export interface DetectorInput {
  readonly source: DetectorImageSource;
  readonly width: number;
  readonly height: number;
  /** When the frame was taken, in milliseconds; frames of one stream must come in time order. */
  readonly timestampMs: number;
}

/**
 * Finds body poses in camera frames. One detection runs at a time: a frame handed over while
 * another is in detection is dropped (`detect` answers null at once), never queued. The detector
 * does not take ownership of the frame's source; the caller closes it.
 */
export interface PoseDetector {
  /** The poses in the frame, landmarks in pixels of the frame; null when the frame was dropped. */
  detect(input: DetectorInput): Promise<Pose[] | null>;
  /** Resolves once the model is loaded; rejects when it cannot be. */
  ready(): Promise<void>;
  close(): void;
}

/** Runs one task at a time; a task offered while another runs is dropped (answers null). */
export class BusyGate {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this._busy) return null;
    this._busy = true;
    try {
      return await task();
    } finally {
      this._busy = false;
    }
  }
}

export type PoseModelVariant = 'lite' | 'full';

export interface PoseDetectorOptions {
  /** Default: lite. */
  readonly model?: PoseModelVariant;
  /** Default: 1. */
  readonly numPoses?: number;
  /** Where detection runs; default: a worker where the platform has one, else the page. */
  readonly thread?: 'auto' | 'worker' | 'main';
}

export type PoseDetectorFactory = (options?: PoseDetectorOptions) => PoseDetector;

let factory: PoseDetectorFactory | undefined;

/** A new detector of the running platform (or of the factory a test installed). */
export async function createPoseDetector(options?: PoseDetectorOptions): Promise<PoseDetector> {
  if (factory) return factory(options);
  const { WebPoseDetector } = await import('./web');
  return new WebPoseDetector(options);
}

/** Tests only: `createPoseDetector` uses `replacement` until the returned function is called. */
export function overridePoseDetectorFactoryForTesting(replacement: PoseDetectorFactory): () => void {
  const previous = factory;
  factory = replacement;
  return () => {
    factory = previous;
  };
}
