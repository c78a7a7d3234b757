import { Capacitor } from '@capacitor/core';
import { NativeAppExit } from './native';
import { WebAppExit } from './web';

/** Ends the app at once, through the platform's own way of leaving it. */
export interface AppExit {
  exit(): Promise<void>;
}

let current: AppExit | undefined;

/** The app exit of the running platform (or the one a test installed). */
export function appExit(): AppExit {
  current ??= Capacitor.isNativePlatform() ? new NativeAppExit() : new WebAppExit();
  return current;
}

/** Tests only: `appExit` answers `replacement` until the returned function is called. */
export function overrideAppExitForTesting(replacement: AppExit): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
