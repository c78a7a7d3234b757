/*
 * Types the messages in both directions: settings or a frame go to the worker, and readiness,
 * poses or an error text come back, with an `id` on frame messages to pair answers with requests.
 */
import type { LandmarkerSettings } from './landmarker';
import type { RawPose } from './raw-pose';

/** Messages between the page and the detection worker. */
export type ToWorker =
  | { readonly kind: 'init'; readonly settings: LandmarkerSettings }
  | {
      readonly kind: 'detect';
      readonly id: number;
      /**
       * Both kinds can be transferred to a worker, unlike page elements.
       */
      readonly frame: VideoFrame | ImageBitmap;
      /** The frame's size in pixels. */
      readonly width: number;
      readonly height: number;
      readonly timestampMs: number;
    };

export type FromWorker =
  | { readonly kind: 'ready' }
  | { readonly kind: 'init-failed'; readonly message: string }
  | { readonly kind: 'result'; readonly id: number; readonly poses: RawPose[] }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
