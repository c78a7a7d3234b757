import { WebSoundOutput } from './web';

/**
 * Short sounds and music from the app's own assets.
 *
 * There is no native implementation: in the Android and iOS shells the app runs in a web view,
 * which plays Web Audio like any browser, so `web.ts` serves every platform.
 */

/** How a sound ended: played to its end by itself, or stopped by its caller. */
export type SoundEnd = 'completed' | 'stopped';

export interface PlayOptions {
  /** Repeat from the start without a gap until stopped. */
  readonly loop?: boolean;
  /** Called once when the sound has played to its end; never for a stopped or a looping sound. */
  readonly onComplete?: () => void;
}

/** One sound started by `SoundPlayer.play`. */
export interface Sound {
  /** The asset path it plays, e.g. "assets/audio/come_on.mp3". */
  readonly path: string;
  readonly loop: boolean;
  /** True from `play` until the sound completes, is stopped or fails to load. */
  readonly active: boolean;
  /**
   * Resolves true when the sound starts to be heard (its asset loaded), or false when it was
   * stopped or failed before that. A caller that must not cut a sound still loading waits here.
   */
  readonly started: Promise<boolean>;
  /**
   * Settles when the sound is over: 'completed' or 'stopped'. Rejects when the asset cannot be
   * fetched or decoded; a caller that does not wait for it should still catch that.
   */
  readonly ended: Promise<SoundEnd>;
  /** How long one play of the sound lasts, in milliseconds; null until it has started. */
  readonly durationMs: number | null;
  /**
   * Stops the sound. One that is still loading never starts, however late its loading ends.
   * Stopping a sound that is already over does nothing.
   */
  stop(): void;
}

/**
 * The sounds of one owner (a workout, a calibration screen): any number play together, and the
 * owner can stop every one it started without knowing which are still loading or playing.
 */
export interface SoundPlayer {
  /** Starts loading the asset at `path` and plays it as soon as it is loaded. */
  play(path: string, options?: PlayOptions): Sound;
  /** Loads and decodes an asset ahead of time so that a later `play` starts at once. */
  preload(path: string): Promise<void>;
  /** Every sound of this player that is still loading or playing, oldest first. */
  readonly activeSounds: readonly Sound[];
  /** Stops every active sound of this player. */
  stopAll(): void;
  /** Stops every active sound; `play` throws afterwards. Disposing twice does nothing. */
  dispose(): void;
}

/** The device's sound output, shared by every player of the app. */
export interface SoundOutput {
  /**
   * Lets sound out. Phones keep audio silent until a user gesture, so call this from the tap
   * that starts a workout, synchronously inside its handler, before any await.
   */
  unlock(): Promise<void>;
  createPlayer(): SoundPlayer;
}

let shared: SoundOutput | undefined;
let override: SoundOutput | undefined;

/** The app's one sound output (or the one a test installed). */
export function defaultSoundOutput(): SoundOutput {
  if (override) return override;
  shared ??= new WebSoundOutput();
  return shared;
}

/** Tests only: `defaultSoundOutput` answers `output` until the returned function is called. */
export function overrideSoundOutputForTesting(output: SoundOutput): () => void {
  override = output;
  return () => {
    override = undefined;
  };
}
