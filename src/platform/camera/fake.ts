/*
 * Stands in for the camera facility in tests, with no browser camera behind it. The facility hands
 * out controllers and keeps them in creation order, and a controller reads back `openAtOnce` and
 * `previewSize` from its facility while it opens, so a test sets those first. Frames pass from
 * `emit` straight to the callback given to `startImageStream`. What the code under test did can be
 * read afterwards from the recorded calls, points and controllers.
 */
import { ChangeNotifier } from '../../toolkit/change-notifier';
import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraFacility,
  CameraImage,
  CameraValue,
  Point,
} from './index';

/** A camera for tests: opens when told to, records focus calls and emits frames on demand. */
export class FakeCameraController extends ChangeNotifier implements CameraController {
  readonly calls: string[] = [];
  readonly focusPoints: Point[] = [];
  readonly exposurePoints: Point[] = [];
  disposed = false;
  /** Open and not yet released: what a real camera's light would show. */
  live = false;
  private _value: CameraValue = {
    isInitialized: false,
    isStreamingImages: false,
    previewSize: null,
    deviceOrientation: 'portraitUp',
    lockedCaptureOrientation: null,
  };
  private _onImage: ((image: CameraImage) => void) | null = null;
  private _open: (() => void) | null = null;
  private _fail: ((error: Error) => void) | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly _facility: FakeCameraFacility,
  ) {
    super();
    // The element is made once, here, so a test must replace `makePreviewElement` before the
    // controller is created.
    this.previewElement = _facility.makePreviewElement();
  }

  get value(): CameraValue {
    return this._value;
  }

  readonly previewElement: HTMLElement | null;

  /**
   * Puts a new object in place of the old one, so a value read earlier does not change under its
   * holder. After disposal the value still changes but no listener is told.
   */
  setValue(change: Partial<CameraValue>): void {
    this._value = { ...this._value, ...change };
    if (!this.isDisposed) this.notifyListeners();
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // Set before the opening settles, so a camera still opening already counts in
    // `liveControllers`.
    this.live = true;
    return new Promise<void>((resolve, reject) => {
      this._open = () => {
        // `dispose` leaves a pending `initialize` unsettled; finishing the opening afterwards
        // rejects it, and the value stays uninitialized.
        if (this.disposed) return reject(new Error('released'));
        this.setValue({ isInitialized: true, previewSize: this._facility.previewSize });
        resolve();
      };
      this._fail = reject;
      // The promise body runs at once, so with `openAtOnce` the value is initialized before
      // `initialize` even returns.
      if (this._facility.openAtOnce) this._open();
    });
  }

  /** Finishes a pending `initialize` (when the facility does not open cameras at once). */
  finishOpening(): void {
    this._open?.();
  }

  failOpening(error: Error): void {
    this.live = false;
    // Rejecting does nothing once the opening has settled, and before `initialize` there is
    // nothing to reject.
    this._fail?.(error);
  }

  async getMinZoomLevel(): Promise<number> {
    return 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return 1;
  }

  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    this.calls.push(`focusMode:${mode}`);
  }

  async setExposurePoint(point: Point): Promise<void> {
    this.exposurePoints.push(point);
  }

  async setFocusPoint(point: Point): Promise<void> {
    this.focusPoints.push(point);
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    this.calls.push('startImageStream');
    this._onImage = onImage;
    this.setValue({ isStreamingImages: true });
  }

  async stopImageStream(): Promise<void> {
    this.calls.push('stopImageStream');
    this._onImage = null;
    this.setValue({ isStreamingImages: false });
  }

  /** Delivers a frame to the running stream, if any. */
  emit(image: CameraImage): void {
    this._onImage?.(image);
  }

  override async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.live = false;
    this._onImage = null;
    super.dispose();
  }
}

export class FakeCameraFacility implements CameraFacility {
  readonly controllers: FakeCameraController[] = [];
  openAtOnce = true;
  previewSize: { width: number; height: number } | null = { width: 640, height: 480 };
  listCalls = 0;
  /** The live picture's element of each new controller; none by default. */
  makePreviewElement: () => HTMLElement | null = () => null;

  constructor(
    public cameras: CameraDescription[] = [{ name: 'front', lensDirection: 'front', sensorOrientation: 0 }],
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    this.listCalls += 1;
    return this.cameras;
  }

  createController(description: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const controller = new FakeCameraController(description, options, this);
    this.controllers.push(controller);
    return controller;
  }

  /**
   * A controller counts from `initialize` until `dispose` or `failOpening`, so an empty list shows
   * that no camera was left on.
   */
  get liveControllers(): FakeCameraController[] {
    return this.controllers.filter((controller) => controller.live);
  }
}
