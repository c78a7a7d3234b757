import type { ChangeNotifier } from '../../toolkit/change-notifier';
import { WebCameraFacility } from './web';

export type LensDirection = 'front' | 'back' | 'external';
export type ResolutionPreset = 'low' | 'medium' | 'high';
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** Degrees the sensor's picture is turned from upright: 0, 90, 180 or 270. */
  readonly sensorOrientation: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CameraPlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly width: number | null;
  readonly height: number | null;
}

export type ImageFormatGroup = 'yuv420' | 'bgra8888' | 'nv21' | 'jpeg' | 'unknown';

/** A frame as a phone's camera delivers it: bytes in planes, turned as the sensor sits. */
export interface PlanesCameraImage {
  readonly kind: 'planes';
  /** The platform's own format code. */
  readonly formatCode: number;
  readonly formatGroup: ImageFormatGroup;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraPlane[];
  readonly timestampMs: number;
}

/**
 * A frame of a browser camera: the upright picture itself (not mirrored, even for the front
 * camera, whose preview is shown mirrored). The source shows this frame only during the frame
 * callback; whoever keeps it longer copies it.
 */
export interface PictureCameraImage {
  readonly kind: 'picture';
  readonly source: HTMLVideoElement | HTMLCanvasElement | ImageBitmap | VideoFrame;
  readonly width: number;
  readonly height: number;
  /** When the frame was taken, in milliseconds of the page's clock, which runs on across cameras. */
  readonly timestampMs: number;
}

export type CameraImage = PlanesCameraImage | PictureCameraImage;

/** A failure of the camera facility, as its code and description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  /** Size of the frames as the sensor delivers them; null until known. */
  readonly previewSize: Size | null;
  readonly deviceOrientation: DeviceOrientation;
  readonly lockedCaptureOrientation: DeviceOrientation | null;
}

/** One opened (or opening) camera. Listeners are told every change of `value`. */
export interface CameraController extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  initialize(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setFocusMode(mode: 'auto' | 'locked'): Promise<void>;
  /** Point in 0…1 of the preview; ignored where the camera cannot take it. */
  setExposurePoint(point: Point): Promise<void>;
  setFocusPoint(point: Point): Promise<void>;
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  /** Releases the camera; safe at any moment, also while `initialize` is still running. */
  dispose(): Promise<void>;
  /** The element showing the live picture, for the preview (browser cameras). */
  readonly previewElement: HTMLElement | null;
}

export interface CameraControllerOptions {
  readonly preset: ResolutionPreset;
  readonly enableAudio: boolean;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: CameraControllerOptions): CameraController;
}

let current: CameraFacility | undefined;

/**
 * The cameras of the running platform. On a phone the app's web view opens the camera the same
 * way a browser does, so one implementation serves both.
 */
export function cameraFacility(): CameraFacility {
  current ??= new WebCameraFacility();
  return current;
}

/** Tests only: `cameraFacility` answers `replacement` until the returned function is called. */
export function overrideCameraFacilityForTesting(replacement: CameraFacility): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
