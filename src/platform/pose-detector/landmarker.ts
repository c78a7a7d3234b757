import { FilesetResolver, PoseLandmarker } from '@mediapipe/tasks-vision';
import { kModelPictureSide, rgbaPicture, type RawLandmark, type RawPose } from './raw-pose';

export interface PoseConfidence {
  readonly detection: number;
  readonly presence: number;
  readonly tracking: number;
}

export interface LandmarkerSettings {
  /** Absolute address of the folder holding the vision wasm runtime. */
  readonly wasmBase: string;
  /** Absolute address of the `.task` bundle. */
  readonly modelUrl: string;
  readonly numPoses: number;
  /** Each picture searched afresh instead of a video's frames tracked one after another. */
  readonly singleImages: boolean;
  /** The model's score thresholds (0 to 1): finding a person, keeping one, and tracking one. */
  readonly confidence: PoseConfidence;
  /** The ES-module build of the runtime; needed inside a module worker, where scripts cannot be added. */
  readonly moduleRuntime: boolean;
}

/**
 * The pose landmarker in video mode, guarding the strictly increasing timestamps it needs, or in
 * image mode for unrelated pictures.
 */
export class LandmarkerRunner {
  private _lastTimestamp = -Infinity;

  private constructor(
    private readonly _landmarker: PoseLandmarker,
    private readonly _singleImages: boolean,
  ) {}

  static async create(settings: LandmarkerSettings): Promise<LandmarkerRunner> {
    const fileset = await FilesetResolver.forVisionTasks(settings.wasmBase, settings.moduleRuntime);
    const landmarker = await PoseLandmarker.createFromOptions(fileset, {
      baseOptions: { modelAssetPath: settings.modelUrl, delegate: 'CPU' },
      runningMode: settings.singleImages ? 'IMAGE' : 'VIDEO',
      numPoses: settings.numPoses,
      minPoseDetectionConfidence: settings.confidence.detection,
      minPosePresenceConfidence: settings.confidence.presence,
      minTrackingConfidence: settings.confidence.tracking,
    });
    return new LandmarkerRunner(landmarker, settings.singleImages);
  }

  /**
   * The model's copy of a `width` × `height` picture: a stream's large frames scaled down, so
   * their conversion costs no more than a 640 × 480 one; single pictures whole, where accuracy
   * matters more than time.
   */
  picture(source: ImageBitmapSource, width: number, height: number): Promise<ImageBitmap> {
    return rgbaPicture(source, width, height, this._singleImages ? Infinity : kModelPictureSide);
  }

  detect(image: TexImageSource, timestampMs: number): RawPose[] {
    const result = this._singleImages
      ? this._landmarker.detect(image)
      : this._detectFrame(image, timestampMs);
    return result.landmarks.map((landmarks) =>
      landmarks.map((l): RawLandmark => [l.x, l.y, l.z, l.visibility ?? 0]),
    );
  }

  close(): void {
    this._landmarker.close();
  }

  private _detectFrame(image: TexImageSource, timestampMs: number) {
    const timestamp = Math.max(Math.round(timestampMs), Math.floor(this._lastTimestamp) + 1);
    this._lastTimestamp = timestamp;
    return this._landmarker.detectForVideo(image, timestamp);
  }
}
