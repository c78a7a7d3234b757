/*
 * Keeps a playback state in memory without loading any video, and logs calls such as play and
 * pause by name. State changes go through one private setter, which replaces the value and then
 * notifies listeners. The promise from initialize stays pending until the test settles it, so
 * initialize has to be called before finishInitializing or failInitializing can settle anything.
 */
import { ChangeNotifier } from '../../toolkit/change-notifier';
import type { VideoController, VideoValue } from './index';

/** A video a test drives: `finishInitializing`, `failInitializing` and `end` happen when it says. */
export class FakeVideoController extends ChangeNotifier implements VideoController {
  readonly element = null;
  readonly calls: string[] = [];
  private _value: VideoValue = { isInitialized: false, isPlaying: false };
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly url: string) {
    super();
  }

  get value(): VideoValue {
    return this._value;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this._settle = { resolve, reject };
    });
  }

  finishInitializing(): void {
    // The state changes before the promise resolves, so whoever awaited initialize already reads
    // isInitialized as true.
    this._set({ isInitialized: true });
    this._settle?.resolve();
  }

  failInitializing(): void {
    this._settle?.reject(new Error('The video cannot be played.'));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this._set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this._set({ isPlaying: false });
  }

  /** The video plays to its end. */
  end(): void {
    this._set({ isPlaying: false });
  }

  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }

  private _set(change: Partial<VideoValue>): void {
    this._value = { ...this._value, ...change };
    if (!this.isDisposed) this.notifyListeners();
  }
}
