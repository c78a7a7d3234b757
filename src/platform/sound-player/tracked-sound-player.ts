import { checkAssetPath } from './asset-path';
import type { PlayOptions, Sound, SoundPlayer } from './index';
import { SoundHandle } from './sound-handle';

/** What a platform does to sound out one handle; the bookkeeping stays in `TrackedSoundPlayer`. */
export interface SoundBackend {
  /**
   * Loads `sound.path`; then starts it only if `sound.begin` agrees, and reports its end through
   * `sound.complete`, or a loading failure through `sound.fail`.
   */
  start(sound: SoundHandle): void;
  preload(path: string): Promise<void>;
}

/** A `SoundPlayer` that keeps every sound it started until that sound is over. */
export class TrackedSoundPlayer implements SoundPlayer {
  private readonly _active = new Set<SoundHandle>();
  private _disposed = false;

  constructor(private readonly _backend: SoundBackend) {}

  get activeSounds(): readonly Sound[] {
    return [...this._active];
  }

  play(path: string, options: PlayOptions = {}): Sound {
    if (this._disposed) throw new Error(`Cannot play "${path}": the sound player is disposed`);
    checkAssetPath(path);
    const sound = new SoundHandle(path, options, (over) => this._active.delete(over));
    this._active.add(sound);
    this._backend.start(sound);
    return sound;
  }

  preload(path: string): Promise<void> {
    checkAssetPath(path);
    return this._backend.preload(path);
  }

  stopAll(): void {
    for (const sound of [...this._active]) sound.stop();
  }

  dispose(): void {
    this._disposed = true;
    this.stopAll();
  }
}
