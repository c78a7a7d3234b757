import type { FromWorker, ToWorker } from './detector-protocol';
import {
  kModelConfidence,
  kStreamConfidence,
  type DetectorInput,
  type PoseDetector,
  type PoseDetectorOptions,
} from './index';
import type { LandmarkerRunner, LandmarkerSettings } from './landmarker';
import { NewestFrameGate, type HeldFrame } from './newest-frame-gate';
import { poseInPixels, type RawPose } from './raw-pose';
import type { Pose } from './pose';

interface Backend {
  detect(input: DetectorInput): Promise<RawPose[]>;
  close(): void;
}

/** The app serves the wasm runtime and the model bundles itself (tools/copy-wasm.mjs, tools/pose-model). */
function landmarkerSettings(options: PoseDetectorOptions, moduleRuntime: boolean): LandmarkerSettings {
  const base = typeof document !== 'undefined' ? document.baseURI : self.location.href;
  return {
    wasmBase: new URL('wasm', base).href.replace(/\/$/, ''),
    modelUrl: new URL(`models/pose_landmarker_${options.model ?? 'lite'}.task`, base).href,
    numPoses: options.numPoses ?? 1,
    singleImages: options.mode === 'singleImage',
    confidence: options.confidence ?? (options.mode === 'singleImage' ? kModelConfidence : kStreamConfidence),
    moduleRuntime,
  };
}

function workerSupported(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}

/**
 * The frame for the worker, which closes it: a video frame where the platform has them (no copy on
 * this thread), else an image bitmap.
 */
function transferableFrame(input: DetectorInput): Promise<VideoFrame | ImageBitmap> | VideoFrame {
  if (typeof VideoFrame !== 'undefined') {
    return new VideoFrame(input.source, { timestamp: Math.round(input.timestampMs * 1000) });
  }
  return createImageBitmap(input.source);
}

/**
 * A frame kept for the next detection: a video frame of the picture, which holds the camera's
 * buffer without copying pixels. Where there are no video frames a copy would cost a full pixel
 * copy on the page thread for every surplus frame, so the frame is dropped instead.
 */
function holdPicture(input: DetectorInput): HeldFrame<DetectorInput> | null {
  if (typeof VideoFrame === 'undefined') return null;
  const frame = new VideoFrame(input.source, { timestamp: Math.round(input.timestampMs * 1000) });
  return { input: { ...input, source: frame }, release: () => frame.close() };
}

class WorkerBackend implements Backend {
  private _nextId = 0;
  private readonly _pending = new Map<
    number,
    { resolve: (poses: RawPose[]) => void; reject: (error: Error) => void }
  >();

  private constructor(private readonly _worker: Worker) {
    _worker.addEventListener('message', (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      if (message.kind !== 'result' && message.kind !== 'failed') return;
      const pending = this._pending.get(message.id);
      this._pending.delete(message.id);
      if (message.kind === 'result') pending?.resolve(message.poses);
      else pending?.reject(new Error(message.message));
    });
    _worker.addEventListener('error', (event) =>
      this._failAll(new Error(event.message || 'Pose worker failed.')),
    );
  }

  static start(settings: LandmarkerSettings): Promise<WorkerBackend> {
    const worker = new Worker(new URL('./pose-worker.ts', import.meta.url), { type: 'module' });
    return new Promise((resolve, reject) => {
      const onMessage = (event: MessageEvent<FromWorker>) => {
        if (event.data.kind === 'ready') {
          cleanUp();
          resolve(new WorkerBackend(worker));
        } else if (event.data.kind === 'init-failed') {
          cleanUp();
          worker.terminate();
          reject(new Error(event.data.message));
        }
      };
      const onError = (event: ErrorEvent) => {
        cleanUp();
        worker.terminate();
        reject(new Error(event.message || 'The pose worker could not start.'));
      };
      const cleanUp = () => {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
      const init: ToWorker = { kind: 'init', settings };
      worker.postMessage(init);
    });
  }

  async detect(input: DetectorInput): Promise<RawPose[]> {
    const frame = await transferableFrame(input);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const message: ToWorker = {
        kind: 'detect',
        id,
        frame,
        width: input.width,
        height: input.height,
        timestampMs: input.timestampMs,
      };
      this._worker.postMessage(message, [frame]);
    });
  }

  close(): void {
    // Ended from here rather than asked to end: a worker stuck in a detection would never read
    // the request, and ending it frees the model with it.
    this._worker.terminate();
    this._failAll(new Error('The pose detector was closed.'));
  }

  private _failAll(error: Error): void {
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}

class MainThreadBackend implements Backend {
  private constructor(private readonly _runner: LandmarkerRunner) {}

  static async start(settings: LandmarkerSettings): Promise<MainThreadBackend> {
    const { LandmarkerRunner } = await import('./landmarker');
    return new MainThreadBackend(await LandmarkerRunner.create(settings));
  }

  async detect(input: DetectorInput): Promise<RawPose[]> {
    const bitmap = await this._runner.picture(input.source, input.width, input.height);
    try {
      return this._runner.detect(bitmap, input.timestampMs);
    } finally {
      bitmap.close();
    }
  }

  close(): void {
    this._runner.close();
  }
}

async function startBackend(options: PoseDetectorOptions): Promise<Backend> {
  const thread = options.thread ?? 'auto';
  if (thread === 'main' || (thread === 'auto' && !workerSupported())) {
    return MainThreadBackend.start(landmarkerSettings(options, false));
  }
  try {
    return await WorkerBackend.start(landmarkerSettings(options, true));
  } catch (error) {
    if (thread === 'worker') throw error;
    // Some web views refuse module workers or WebGL in workers; the page can run the same model.
    return MainThreadBackend.start(landmarkerSettings(options, false));
  }
}

/** `PoseLandmarker` (video mode, CPU) in a module worker where possible, else on the page. */
export class WebPoseDetector implements PoseDetector {
  private readonly _backend: Promise<Backend>;
  private readonly _gate = new NewestFrameGate<DetectorInput, Pose[]>(
    (input) => this._detectNow(input),
    holdPicture,
  );
  private _closed = false;

  constructor(options: PoseDetectorOptions = {}) {
    this._backend = startBackend(options);
    // A failed start is reported by `ready()` and by every `detect()`; no unhandled rejection here.
    this._backend.catch(() => undefined);
  }

  async ready(): Promise<void> {
    await this._backend;
  }

  /** Null when the frame was dropped: a newer one replaced it before its turn, or the detector is closed. */
  detect(input: DetectorInput): Promise<Pose[] | null> {
    return this._gate.offer(input);
  }

  private async _detectNow(input: DetectorInput): Promise<Pose[]> {
    const raw = await (await this._backend).detect(input);
    return raw.map((pose) => poseInPixels(pose, input.width, input.height));
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._gate.close();
    this._backend.then(
      (backend) => backend.close(),
      () => undefined, // never started: nothing to close
    );
  }
}
