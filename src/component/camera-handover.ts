import type { CameraController, ResolutionPreset } from '../platform/camera';
import { clock, type TimerHandle } from '../toolkit/clock';

/** How long a released camera waits for the next camera view before it is closed. */
export const kHandoverMs = 1000;

interface Kept {
  readonly controller: CameraController;
  readonly preset: ResolutionPreset;
  readonly timer: TimerHandle;
}

/**
 * Passes an open camera from a camera view that goes to the next one of the same page, such as
 * from the calibration view to the live workout view: the next view starts streaming at once
 * instead of opening the camera afresh (the picture stays, the camera light does not blink). A
 * camera that no view takes within a second, or that another camera or preset is asked for
 * instead, is closed; so is whatever is kept when the page goes.
 */
export class CameraHandover {
  private _kept: Kept | null = null;
  private _closed = false;

  /** Takes an open camera that a view let go; its frames stop until the next view takes it. */
  keep(controller: CameraController, preset: ResolutionPreset): void {
    this._release();
    if (this._closed || !controller.value.isInitialized) {
      void controller.dispose();
      return;
    }
    if (controller.value.isStreamingImages) void controller.stopImageStream();
    const timer = clock.setTimeout(() => this._release(), kHandoverMs);
    this._kept = { controller, preset, timer };
  }

  /** The kept camera when it is the one `name` at `preset`; any other kept camera is closed. */
  take(name: string, preset: ResolutionPreset): CameraController | null {
    const kept = this._kept;
    if (kept === null) return null;
    if (kept.controller.description.name !== name || kept.preset !== preset) {
      this._release();
      return null;
    }
    kept.timer.cancel();
    this._kept = null;
    return kept.controller;
  }

  /** The page is going: the kept camera is closed and later ones are closed at once. */
  close(): void {
    this._closed = true;
    this._release();
  }

  private _release(): void {
    const kept = this._kept;
    if (kept === null) return;
    this._kept = null;
    kept.timer.cancel();
    void kept.controller.dispose();
  }
}
