import type { ChangeNotifier } from '../../toolkit/change-notifier';
import { WebVideoController } from './web';

export interface VideoValue {
  /** True once the video's size is known and it can be played. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
}

/** Plays one network video. Listeners are told every change of `value`. */
export interface VideoController extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly url: string;
  readonly value: VideoValue;
  /** Loads the video far enough to play it; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): void;
  /** The element showing the picture (browsers and web views); null where there is none. */
  readonly element: HTMLVideoElement | null;
}

export type VideoControllerFactory = (url: string) => VideoController;

/**
 * In the phone shells the app runs in a web view, which plays video as a browser does, so the
 * browser's controller serves every platform.
 */
let current: VideoControllerFactory = (url) => new WebVideoController(url);

/** A controller for the network video at `url` (or the kind a test installed). */
export function createNetworkVideoController(url: string): VideoController {
  return current(url);
}

/** Tests only: new controllers come from `replacement` until the returned function is called. */
export function overrideVideoControllersForTesting(replacement: VideoControllerFactory): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
