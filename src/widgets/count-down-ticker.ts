import { clock, type TimerHandle } from '../toolkit/clock';

export interface CountDownTickerOptions {
  readonly totalMs: number;
  readonly intervalMs: number;
  /** Whether ticking may run now (the page in front, the app resumed). */
  readonly canRun: () => boolean;
  readonly onElapsed: (elapsedMs: number) => void;
}

/**
 * The clockwork of a pausing count-down: it ticks only after its start delay has passed and only
 * while it may run, keeps the elapsed time across pauses (a tick under way when paused is lost),
 * and finishes once: nothing starts it again after the end.
 */
export class CountDownTicker {
  private _elapsedMs = 0;
  private _timer: TimerHandle | null = null;
  private _delayTimer: TimerHandle | null = null;
  private _ready = false;
  private _finished = false;
  private _disposed = false;
  private _onFinished: (() => void) | undefined;

  constructor(private readonly _options: CountDownTickerOptions) {}

  /** Called once, after the tick that reaches the total. */
  setOnFinished(onFinished: (() => void) | undefined): void {
    this._onFinished = onFinished;
  }

  /** Begins after `delayMs` (from now); pauses and resumes before then change nothing. */
  begin(delayMs: number): void {
    if (this._disposed || this._ready || this._delayTimer) return;
    const ready = () => {
      this._delayTimer = null;
      this._ready = true;
      this.resume();
    };
    if (delayMs > 0) this._delayTimer = clock.setTimeout(ready, delayMs);
    else ready();
  }

  /** Starts ticking afresh, if the delay is over, the end not reached and ticking may run. */
  resume(): void {
    if (this._disposed || !this._ready || this._finished || !this._options.canRun()) return;
    this._timer?.cancel();
    this._timer = clock.setInterval(() => this._tick(), this._options.intervalMs);
  }

  pause(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  dispose(): void {
    this._disposed = true;
    this.pause();
    this._delayTimer?.cancel();
    this._delayTimer = null;
  }

  private _tick(): void {
    if (this._disposed || !this._timer) return;
    const { totalMs, intervalMs } = this._options;
    this._elapsedMs = Math.min(this._elapsedMs + intervalMs, totalMs);
    this._options.onElapsed(this._elapsedMs);
    if (this._elapsedMs >= totalMs) {
      this.pause();
      this._finished = true;
      this._onFinished?.();
    }
  }
}
