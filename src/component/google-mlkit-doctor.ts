import { format } from 'date-fns';
import { clock } from '../toolkit/clock';
import type { CameraImage, PictureCameraImage } from '../platform/camera';
import { fileSystem, joinPath, type FileSystem } from '../platform/files';
import { PathProvider } from '../services/path-provider';
import { snakeCase } from '../util/snake-case';
import { WorkerFrameEncoder, type DoctorJob, type FrameEncoder } from './doctor-encoder';

/** A copy of a browser frame for the encoder: a video frame (no pixel copy here) where there are such. */
function copyPicture(source: PictureCameraImage['source']): Promise<ImageBitmap> | VideoFrame {
  return typeof VideoFrame !== 'undefined'
    ? new VideoFrame(source, { timestamp: 0 })
    : createImageBitmap(source);
}

/** A camera frame copied when it was handed over, for a picture written after its detection. */
export interface KeptFrame {
  readonly image: CameraImage;
  release(): void;
}

/** A video frame of the picture (no pixel copy) where there are such, else a canvas copy. */
function keptPicture(
  source: PictureCameraImage['source'],
  width: number,
  height: number,
): VideoFrame | HTMLCanvasElement {
  if (typeof VideoFrame !== 'undefined') return new VideoFrame(source, { timestamp: 0 });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
  return canvas;
}

/**
 * A diagnostic aid: writes every frame it is given as a numbered PNG picture (00000.png, …) into
 * `directory`, the number drawn in the picture's top-left corner.
 */
export class GoogleMLKitDoctor {
  // Keyed by the frame's detector input itself; a weak map lets old inputs go.
  private readonly _indexes = new WeakMap<object, number>();
  private _next = 0;

  constructor(
    readonly directory: string,
    private readonly _encoder: FrameEncoder = new WorkerFrameEncoder(),
    private readonly _files: FileSystem = fileSystem(),
  ) {}

  /** The folder for a view's frames: cache/google_mlkit_doctor/games/<view>_<yyyy_MM_dd_HH_mm>. */
  static directoryFor(viewStateName: string): Promise<string> {
    const stamp = format(new Date(clock.now()), 'yyyy_MM_dd_HH_mm');
    return PathProvider.buildTemporaryDir('google_mlkit_doctor', {
      subtype: `games/${snakeCase(viewStateName)}_${stamp}`,
    });
  }

  /**
   * A copy of `image` as the camera shows it now. A browser frame's picture is the live preview,
   * which has moved on by the time its detection answers; the diagnostic picture must be the one
   * that was detected. A phone frame's bytes are its own already.
   */
  static keepFrame(image: CameraImage): KeptFrame {
    if (image.kind === 'planes') return { image, release: () => undefined };
    const copy = keptPicture(image.source, image.width, image.height);
    return { image: { ...image, source: copy }, release: () => 'close' in copy && copy.close() };
  }

  /** Records one frame; resolves once its picture is written. */
  async detect(image: CameraImage, input: object): Promise<void> {
    let number = this._indexes.get(input);
    if (number === undefined) {
      number = this._next++;
      this._indexes.set(input, number);
    }
    const name = String(number).padStart(5, '0');
    const file = joinPath(this.directory, `${name}.png`);
    const job: DoctorJob = {
      name,
      picture: image.kind === 'planes' ? image : await copyPicture(image.source),
    };
    await this._files.writeFile(file, await this._encoder.encode(job));
  }

  close(): void {
    if (this._encoder instanceof WorkerFrameEncoder) this._encoder.close();
  }
}
