import type { PlayOptions, Sound, SoundEnd } from './index';

type Phase = 'loading' | 'playing' | 'over';

/**
 * The life of one played sound, shared by every backend: loading, then playing, then over.
 * A backend reports through `begin`, `complete` and `fail`; the caller only ever calls `stop`.
 */
export class SoundHandle implements Sound {
  readonly loop: boolean;
  readonly ended: Promise<SoundEnd>;
  readonly started: Promise<boolean>;
  private _phase: Phase = 'loading';
  private _halt: (() => void) | null = null;
  private _durationMs: number | null = null;
  private readonly _onComplete: (() => void) | undefined;
  private _resolve!: (end: SoundEnd) => void;
  private _reject!: (error: unknown) => void;
  private _resolveStarted!: (started: boolean) => void;

  constructor(
    readonly path: string,
    options: PlayOptions,
    private readonly _onOver: (sound: SoundHandle) => void,
  ) {
    this.loop = options.loop ?? false;
    this._onComplete = options.onComplete;
    this.ended = new Promise<SoundEnd>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    this.started = new Promise<boolean>((resolve) => {
      this._resolveStarted = resolve;
    });
  }

  get active(): boolean {
    return this._phase !== 'over';
  }

  get durationMs(): number | null {
    return this._durationMs;
  }

  /** True once the backend started it and until it is over. */
  get playing(): boolean {
    return this._phase === 'playing';
  }

  /**
   * Backend: the asset is loaded and the sound, `durationMs` long, is about to start; `halt`
   * silences it. Answers false when the sound was stopped while loading: the backend must then
   * not start it.
   */
  begin(halt: () => void, durationMs: number): boolean {
    if (this._phase !== 'loading') return false;
    this._phase = 'playing';
    this._halt = halt;
    this._durationMs = durationMs;
    this._resolveStarted(true);
    return true;
  }

  /** Backend: the sound played to its end. Ignored unless it is playing. */
  complete(): void {
    if (this._phase !== 'playing') return;
    this._finish();
    // Settled first, so a callback that throws still leaves the sound properly over.
    this._resolve('completed');
    this._onComplete?.();
  }

  /** Backend: the asset could not be loaded or decoded. Ignored once stopped. */
  fail(error: unknown): void {
    if (this._phase !== 'loading') return;
    this._finish();
    this._reject(error);
  }

  stop(): void {
    if (this._phase === 'over') return;
    const halt = this._halt;
    this._finish();
    this._resolve('stopped');
    halt?.();
  }

  private _finish(): void {
    // Settles only a sound that never started; one that did resolved true already.
    this._resolveStarted(false);
    this._phase = 'over';
    this._halt = null;
    this._onOver(this);
  }
}
