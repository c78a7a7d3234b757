/*
 * Opens cameras through the browser and plays each stream in a video element that is both the
 * preview and the source of the frames. A controller goes from `initialize`, which must succeed
 * before `startImageStream`, to `dispose`, which is final. Opening waits on the browser several
 * times, and `dispose` may run during a wait, so `_released` is checked again before the camera
 * counts as open. While streaming, one pending frame callback is kept in `_frameCallback`, and
 * cancelling it ends the loop.
 */
import { ChangeNotifier } from '../../toolkit/change-notifier';
import {
  CameraException,
  type CameraControllerOptions,
  type CameraController,
  type CameraDescription,
  type CameraFacility,
  type CameraImage,
  type CameraValue,
  type DeviceOrientation,
  type LensDirection,
  type Point,
  type ResolutionPreset,
} from './index';

/** The frame size each preset asks the camera for. */
export const presetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 320, height: 240 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * Browsers name the lens only in the free text of the label, so this matches words: "Back Camera"
 * gives 'back', "USB Camera" gives 'external'. Labels are empty until camera permission is given,
 * and an empty one also gives 'external'.
 */
function lensOf(label: string): LensDirection {
  if (/front|user|前/i.test(label)) return 'front';
  if (/back|rear|environment|后/i.test(label)) return 'back';
  return 'external';
}

/**
 * A browser without the orientation API falls to the default, as 'portrait-primary' does.
 */
function screenOrientation(): DeviceOrientation {
  switch (globalThis.screen?.orientation?.type) {
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'portraitUp';
  }
}

/**
 * An existing CameraException passes unchanged, so its code survives. A browser error keeps its
 * name as the code, for example 'NotAllowedError'. A video element's MediaError is not an Error
 * and ends as 'CameraError'.
 */
function cameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof Error) return new CameraException(error.name, error.message);
  return new CameraException('CameraError', String(error));
}

/**
 * When a frame was taken, on the page's clock: it runs on from one camera to the next, where a
 * stream's own media time starts again with every camera opened. A detector that follows a person
 * from frame to frame serves the cameras of a whole workout in turn, and it needs its frames in
 * time order and their real spacing. The capture time where the browser knows it, else the time
 * the frame was handed to the screen.
 */
export function frameTimeMs(metadata: VideoFrameCallbackMetadata): number {
  return metadata.captureTime ?? metadata.presentationTime;
}

/** Cameras through getUserMedia; frames are the preview video's pictures. */
export class WebCameraFacility implements CameraFacility {
  async availableCameras(): Promise<CameraDescription[]> {
    // `mediaDevices` is absent on pages that are not secure; the answer is then an empty list
    // instead of a failure.
    const devices = navigator.mediaDevices ? await navigator.mediaDevices.enumerateDevices() : [];
    // The device id becomes the name, which `initialize` later demands exactly. Before permission
    // the id can be empty, and `initialize` then goes by lens direction.
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({
        name: device.deviceId,
        lensDirection: lensOf(device.label),
        sensorOrientation: 0,
      }));
  }

  createController(description: CameraDescription, options: CameraControllerOptions): CameraController {
    return new WebCameraController(description, options);
  }
}

interface PointsOfInterestConstraints extends MediaTrackConstraintSet {
  pointsOfInterest?: Point[];
  focusMode?: string;
}

export class WebCameraController extends ChangeNotifier implements CameraController {
  private _value: CameraValue = {
    isInitialized: false,
    isStreamingImages: false,
    previewSize: null,
    deviceOrientation: screenOrientation(),
    lockedCaptureOrientation: null,
  };
  private _stream: MediaStream | null = null;
  /**
   * Set once by `dispose` and never cleared, so a released controller cannot be opened again.
   */
  private _released = false;
  /**
   * The kind is kept with the id because each kind of callback has its own cancel function.
   */
  private _frameCallback: { id: number; kind: 'video' | 'animation' } | null = null;
  private readonly _video: HTMLVideoElement;

  constructor(
    readonly description: CameraDescription,
    private readonly _options: CameraControllerOptions,
  ) {
    super();
    this._video = document.createElement('video');
    // Browsers let a muted, inline video start without a tap; without the inline setting an iPhone
    // would play it full screen.
    this._video.muted = true;
    this._video.playsInline = true;
    this._video.setAttribute('playsinline', '');
    this._video.autoplay = true;
  }

  get value(): CameraValue {
    return this._value;
  }

  get previewElement(): HTMLElement {
    return this._video;
  }

  private _update(change: Partial<CameraValue>): void {
    this._value = { ...this._value, ...change };
    if (!this.isDisposed) this.notifyListeners();
  }

  private get _track(): MediaStreamTrack | undefined {
    return this._stream?.getVideoTracks()[0];
  }

  async initialize(): Promise<void> {
    if (this._released) throw new CameraException('CameraDisposed', 'The camera was released.');
    const size = presetSizes[this._options.preset];
    // The size is only a wish: a camera that cannot give 320 by 240 still opens with another size.
    // That is why `previewSize` is later read from the video and not from the preset.
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    // With `exact`, a camera that is gone makes the opening fail instead of quietly opening a
    // different one.
    if (this.description.name) video.deviceId = { exact: this.description.name };
    else if (this.description.lensDirection !== 'external') {
      video.facingMode = this.description.lensDirection === 'front' ? 'user' : 'environment';
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: this._options.enableAudio, video });
    } catch (error) {
      throw cameraException(error);
    }
    if (this._released) {
      // Released while the browser was opening it: the camera must not stay on.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraDisposed', 'The camera was released while opening.');
    }
    this._stream = stream;
    this._video.srcObject = stream;
    try {
      await new Promise<void>((resolve, reject) => {
        // The metadata may have arrived already, and its event would not come again. The listeners
        // added below then do nothing, since a promise settles only once.
        if (this._video.readyState >= HTMLMediaElement.HAVE_METADATA) resolve();
        this._video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        this._video.addEventListener('error', () => reject(this._video.error), { once: true });
      });
      await this._video.play();
    } catch (error) {
      // Turns the camera off when the video cannot play. If `dispose` did so already, releasing
      // again has no effect.
      this._releaseStream();
      throw cameraException(error);
    }
    if (this._released) throw new CameraException('CameraDisposed', 'The camera was released while opening.');
    this._update({
      isInitialized: true,
      previewSize: { width: this._video.videoWidth, height: this._video.videoHeight },
    });
  }

  async getMinZoomLevel(): Promise<number> {
    return this._zoomCapabilities()?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this._zoomCapabilities()?.max ?? 1;
  }

  /**
   * Some browsers lack `getCapabilities`, and many cameras report no zoom; both give undefined,
   * which the callers turn into a level of 1.
   */
  private _zoomCapabilities(): { min?: number; max?: number } | undefined {
    const capabilities = this._track?.getCapabilities?.() as
      { zoom?: { min?: number; max?: number } } | undefined;
    return capabilities?.zoom;
  }

  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    await this._applyIfSupported('focusMode', { focusMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  /**
   * Browsers have one constraint for both exposure and focus, so this sends the same request as
   * `setFocusPoint`.
   */
  async setExposurePoint(point: Point): Promise<void> {
    await this._applyIfSupported('pointsOfInterest', { pointsOfInterest: [point] });
  }

  async setFocusPoint(point: Point): Promise<void> {
    await this._applyIfSupported('pointsOfInterest', { pointsOfInterest: [point] });
  }

  /**
   * Does nothing before the camera is open or where the browser does not know the constraint. An
   * `advanced` set that this camera cannot meet is skipped by the browser and does not reject.
   */
  private async _applyIfSupported(key: string, constraints: PointsOfInterestConstraints): Promise<void> {
    const track = this._track;
    const supported = navigator.mediaDevices.getSupportedConstraints() as Record<string, boolean | undefined>;
    if (!track || !supported[key]) return;
    await track.applyConstraints({ advanced: [constraints] });
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    if (!this._value.isInitialized) throw new CameraException('Uninitialized', 'The camera is not open.');
    // A second start keeps the first callback; the new one is ignored.
    if (this._value.isStreamingImages) return;
    const video = this._video;
    // A preview taken out of the page (handed to another view) pauses; frames need it playing.
    if (video.paused) {
      try {
        await video.play();
      } catch (error) {
        throw cameraException(error);
      }
    }
    const deliver = (timestampMs: number) => {
      if (!this._value.isStreamingImages || video.videoWidth === 0) return;
      onImage({
        kind: 'picture',
        source: video,
        width: video.videoWidth,
        height: video.videoHeight,
        timestampMs,
      });
    };
    if (typeof video.requestVideoFrameCallback === 'function') {
      const next = () => {
        const id = video.requestVideoFrameCallback((_now, metadata) => {
          // Each request yields one frame, so the next is asked for before delivering. An
          // `onImage` that throws then does not end the loop, and one that stops the stream
          // cancels the new request.
          next();
          deliver(frameTimeMs(metadata));
        });
        this._frameCallback = { id, kind: 'video' };
      };
      next();
    } else {
      // Without frame callbacks: look once per display frame and pass on pictures that changed,
      // stamped with the display frame's time (the page's clock, as above).
      let lastTime = -1;
      // With a 60 Hz display and a 15 fps camera about four polls see the same `currentTime`, and
      // only the first passes the picture on.
      const poll = (now: number) => {
        this._frameCallback = { id: requestAnimationFrame(poll), kind: 'animation' };
        if (video.currentTime !== lastTime) {
          lastTime = video.currentTime;
          deliver(now);
        }
      };
      this._frameCallback = { id: requestAnimationFrame(poll), kind: 'animation' };
    }
    this._update({ isStreamingImages: true });
  }

  async stopImageStream(): Promise<void> {
    this._cancelFrames();
    if (this._value.isStreamingImages) this._update({ isStreamingImages: false });
  }

  private _cancelFrames(): void {
    if (this._frameCallback === null) return;
    const { id, kind } = this._frameCallback;
    if (kind === 'video') this._video.cancelVideoFrameCallback(id);
    else cancelAnimationFrame(id);
    this._frameCallback = null;
  }

  private _releaseStream(): void {
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = null;
    this._video.srcObject = null;
  }

  /**
   * `_released` is set first so that an `initialize` still waiting sees it. The value is replaced
   * directly, without `_update`, so listeners are not told of the release.
   */
  override async dispose(): Promise<void> {
    if (this._released) return;
    this._released = true;
    this._cancelFrames();
    this._releaseStream();
    this._value = { ...this._value, isInitialized: false, isStreamingImages: false };
    super.dispose();
  }
}
