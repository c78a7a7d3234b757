import { TimeoutException, withTimeout } from '../../std/timeout-exception';
import type { DetectorInput, PoseDetector } from './index';
import type { Pose } from './pose';

/** A detection that has not answered after this long is taken to be stuck. */
export const kDetectionLimitMs = 5000;

/**
 * A detector that cannot get stuck for good: a detection that has not answered within the limit
 * is abandoned (it answers null, as a dropped frame does), the detector is closed and a new one is
 * made, so a hung model or worker costs a few seconds of counting instead of the rest of the
 * workout. A frame handed over while a model is still loading waits for it; the time limit starts
 * once the model is there, so loading (which can take seconds on a cold start) is not mistaken
 * for a hang.
 */
export class RestartingPoseDetector implements PoseDetector {
  private _made!: Promise<PoseDetector>;
  /** The current detector once its model is loaded. */
  private _ready!: Promise<PoseDetector>;
  private _closed = false;
  /** How many times a stuck detector was replaced. */
  restarts = 0;

  constructor(
    private readonly _make: () => PoseDetector | Promise<PoseDetector>,
    private readonly _limitMs = kDetectionLimitMs,
  ) {
    this._start();
  }

  ready(): Promise<void> {
    return this._made.then((detector) => detector.ready());
  }

  async detect(input: DetectorInput): Promise<Pose[] | null> {
    if (this._closed) return null;
    const ready = this._ready;
    const detector = await ready;
    // Closed or replaced while the model loaded: this frame is not looked at.
    if (this._closed || ready !== this._ready) return null;
    try {
      return await withTimeout(detector.detect(input), this._limitMs);
    } catch (error) {
      if (!(error instanceof TimeoutException)) throw error;
      this._restart(ready);
      return null;
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._made.then(
      (detector) => detector.close(),
      () => undefined, // never made: nothing to close
    );
  }

  private _start(): void {
    const made = Promise.resolve().then(this._make);
    this._made = made;
    this._ready = made.then(async (detector) => {
      await detector.ready();
      return detector;
    });
    // A model that cannot load fails every `detect` and `ready()`; nothing more to report here.
    this._ready.catch(() => undefined);
  }

  private _restart(stuck: Promise<PoseDetector>): void {
    // Several frames can find the same detector stuck; it is replaced once.
    if (this._ready !== stuck || this._closed) return;
    this.restarts += 1;
    void stuck.then((detector) => detector.close());
    this._start();
  }
}
