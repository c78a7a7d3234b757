/** A frame kept past the camera's callback (the camera's own picture moves on), until released. */
export interface HeldFrame<I> {
  readonly input: I;
  release(): void;
}

/** Keeps a copy of a frame, or answers null where no cheap copy can be made (the frame is dropped). */
export type HoldFrame<I> = (input: I) => HeldFrame<I> | null;

interface Waiting<I, R> {
  readonly held: HeldFrame<I>;
  readonly resolve: (result: R | null) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Runs one detection at a time without ever building a backlog. Of the frames offered while a
 * detection runs only the newest is kept, as a copy; each frame it replaces answers null and its
 * copy is released at once. When the detection ends the kept frame is started straight away, so
 * the detector never waits for the camera's next frame when a newer picture is already there.
 */
export class NewestFrameGate<I extends { readonly timestampMs: number }, R> {
  private _busy = false;
  private _lastStartedMs = -Infinity;
  private _waiting: Waiting<I, R> | null = null;
  private _closed = false;

  constructor(
    private readonly _detect: (input: I) => Promise<R>,
    private readonly _hold: HoldFrame<I>,
  ) {}

  get busy(): boolean {
    return this._busy;
  }

  /** Whether a frame is kept for the next detection. */
  get holding(): boolean {
    return this._waiting !== null;
  }

  /**
   * The detection's result for `input`; null when the frame was dropped: replaced by a newer one
   * before its turn, no newer than the frame in detection, not copyable, or the gate is closed.
   */
  offer(input: I): Promise<R | null> {
    if (this._closed) return Promise.resolve(null);
    if (!this._busy) return this._run(input, null);
    if (input.timestampMs <= this._lastStartedMs) return Promise.resolve(null);
    this._dropWaiting();
    let held: HeldFrame<I> | null;
    try {
      held = this._hold(input);
    } catch (error) {
      return Promise.reject(error);
    }
    if (held === null) return Promise.resolve(null);
    const kept = held;
    return new Promise<R | null>((resolve, reject) => {
      this._waiting = { held: kept, resolve, reject };
    });
  }

  /** Releases the kept frame (it answers null) and drops every later offer. */
  close(): void {
    this._closed = true;
    this._dropWaiting();
  }

  private async _run(input: I, held: HeldFrame<I> | null): Promise<R> {
    this._busy = true;
    this._lastStartedMs = input.timestampMs;
    try {
      return await this._detect(input);
    } finally {
      held?.release();
      this._busy = false;
      this._startWaiting();
    }
  }

  private _startWaiting(): void {
    const waiting = this._waiting;
    if (waiting === null) return;
    this._waiting = null;
    this._run(waiting.held.input, waiting.held).then(waiting.resolve, waiting.reject);
  }

  private _dropWaiting(): void {
    const waiting = this._waiting;
    if (waiting === null) return;
    this._waiting = null;
    waiting.held.release();
    waiting.resolve(null);
  }
}
