import type { SoundOutput, SoundPlayer } from './index';
import type { SoundHandle } from './sound-handle';
import { TrackedSoundPlayer, type SoundBackend } from './tracked-sound-player';

/** What the fake output heard: a sound starting, being stopped while playing, or completing. */
export interface FakeSoundEvent {
  readonly kind: 'start' | 'stop' | 'complete';
  readonly path: string;
  readonly loop: boolean;
}

/**
 * A sound output for tests. It records every play and what became of it, and lets the test
 * decide when loading ends and when a sound has played to its end.
 */
export class FakeSoundOutput implements SoundOutput, SoundBackend {
  /** Every sound asked for, in order, whether or not it ever started. */
  readonly plays: SoundHandle[] = [];
  /** Starts, stops of playing sounds and completions, in order. */
  readonly events: FakeSoundEvent[] = [];
  readonly preloads: string[] = [];
  unlockCount = 0;
  /**
   * False (the default): a sound starts inside `play`, as if its asset were cached. True: sounds
   * wait until `finishLoading` or `failLoading`, to test what happens meanwhile.
   */
  manualLoading = false;
  /**
   * How long every sound says it lasts once started. A sound still plays to its end only when the
   * test calls `complete`, so by default it never ends by itself, as where the device keeps audio
   * suspended.
   */
  durationMs = 1000;
  private readonly _loading: SoundHandle[] = [];

  unlock(): Promise<void> {
    this.unlockCount += 1;
    return Promise.resolve();
  }

  createPlayer(): SoundPlayer {
    return new TrackedSoundPlayer(this);
  }

  start(sound: SoundHandle): void {
    this.plays.push(sound);
    if (this.manualLoading) this._loading.push(sound);
    else this._begin(sound);
  }

  preload(path: string): Promise<void> {
    this.preloads.push(path);
    return Promise.resolve();
  }

  /** Paths of the sounds playing now, oldest first. */
  get playingPaths(): string[] {
    return this.plays.filter((sound) => sound.playing).map((sound) => sound.path);
  }

  /** Ends the loading of the waiting sounds (those of `path` only, when given). */
  finishLoading(path?: string): void {
    for (const sound of this._takeLoading(path)) this._begin(sound);
  }

  /** Fails the loading of the waiting sounds (those of `path` only, when given). */
  failLoading(error: unknown, path?: string): void {
    for (const sound of this._takeLoading(path)) sound.fail(error);
  }

  /** The playing sounds of `path` play to their end. Throws when none is playing. */
  complete(path: string): void {
    const playing = this.plays.filter((sound) => sound.playing && sound.path === path);
    if (playing.length === 0) throw new Error(`No sound "${path}" is playing`);
    for (const sound of playing) {
      this.events.push({ kind: 'complete', path, loop: sound.loop });
      sound.complete();
    }
  }

  private _begin(sound: SoundHandle): void {
    const started = sound.begin(
      () => this.events.push({ kind: 'stop', path: sound.path, loop: sound.loop }),
      this.durationMs,
    );
    if (started) this.events.push({ kind: 'start', path: sound.path, loop: sound.loop });
  }

  private _takeLoading(path: string | undefined): SoundHandle[] {
    const taken = this._loading.filter((sound) => path === undefined || sound.path === path);
    for (const sound of taken) this._loading.splice(this._loading.indexOf(sound), 1);
    return taken;
  }
}
