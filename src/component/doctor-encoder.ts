import type { PlanesCameraImage } from '../platform/camera';
import { planesToPicture } from './doctor-frame';

/** One frame to store: a browser frame's picture or a phone frame's bytes, and its name. */
export interface DoctorJob {
  readonly name: string;
  readonly picture: ImageBitmap | VideoFrame | PlanesCameraImage;
}

/** Turns a frame into PNG bytes with its name drawn on it. */
export interface FrameEncoder {
  encode(job: DoctorJob): Promise<Uint8Array>;
}

/** Draws the picture and its name (48 px Arial, opaque black) and encodes it as PNG. */
export async function encodeNamedPng({ name, picture }: DoctorJob): Promise<Uint8Array> {
  const [width, height] =
    'displayWidth' in picture
      ? [picture.displayWidth, picture.displayHeight]
      : [picture.width, picture.height];
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the diagnostic frame.');
  if ('kind' in picture) {
    const rgba = planesToPicture(picture);
    context.putImageData(new ImageData(new Uint8ClampedArray(rgba.data), rgba.width, rgba.height), 0, 0);
  } else {
    context.drawImage(picture, 0, 0);
    picture.close();
  }
  context.font = '48px Arial';
  context.textBaseline = 'top';
  context.fillStyle = '#000000';
  context.fillText(name, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Encodes in a worker, so the camera loop's thread stays free; several jobs may run at once. */
export class WorkerFrameEncoder implements FrameEncoder {
  private _worker: Worker | null = null;
  private _nextId = 0;
  private readonly _pending = new Map<
    number,
    { resolve: (png: Uint8Array) => void; reject: (error: Error) => void }
  >();

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./doctor-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; png?: Uint8Array; error?: string }>) => {
      const { id, png, error } = event.data;
      const pending = this._pending.get(id);
      this._pending.delete(id);
      if (png) pending?.resolve(png);
      else pending?.reject(new Error(error ?? 'The diagnostic frame could not be encoded.'));
    };
    this._worker = worker;
    return worker;
  }

  encode(job: DoctorJob): Promise<Uint8Array> {
    const worker = this._start();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ id, job }, 'kind' in job.picture ? [] : [job.picture]);
    });
  }

  close(): void {
    this._worker?.terminate();
    this._worker = null;
    for (const pending of this._pending.values())
      pending.reject(new Error('The diagnostic frame encoder was closed.'));
    this._pending.clear();
  }
}
