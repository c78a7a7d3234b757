import { Capacitor } from '@capacitor/core';
import { NativeDeepLinks } from './native';
import { WebDeepLinks } from './web';

/** Links that open the app: the one it was launched with, and those clicked while it runs. */
export interface DeepLinks {
  /** Hands every link clicked from now on to `listener`; returns the function that stops it. */
  listen(listener: (link: string) => void): () => void;
  /** The link the app was launched with; null when it was launched without one. */
  getInitialLink(): Promise<string | null>;
}

let current: DeepLinks | undefined;

/** The deep links of the running platform (or the ones a test installed). */
export function deepLinks(): DeepLinks {
  current ??= Capacitor.isNativePlatform() ? new NativeDeepLinks() : new WebDeepLinks();
  return current;
}

/** Tests only: `deepLinks` answers `replacement` until the returned function is called. */
export function overrideDeepLinksForTesting(replacement: DeepLinks): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
