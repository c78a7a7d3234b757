import { Capacitor } from '@capacitor/core';
import { NativeLinkLauncher } from './native';
import { WebLinkLauncher } from './web';

/** Hands an address the app does not open itself ("tel:", "sms:") to the system's apps. */
export interface LinkLauncher {
  /**
   * Opens `url` in the app the system has for it, only when the system says one can; answers
   * whether it was handed over. A phone without a dialler or messaging app gets nothing.
   */
  launchIfPossible(url: string): Promise<boolean>;
}

let current: LinkLauncher | undefined;

/** The launcher of the running platform (or the one a test installed), made at first use. */
export function linkLauncher(): LinkLauncher {
  current ??= Capacitor.isNativePlatform() ? new NativeLinkLauncher() : new WebLinkLauncher();
  return current;
}

/** Tests only: `linkLauncher` answers `replacement` until the returned function is called. */
export function overrideLinkLauncherForTesting(replacement: LinkLauncher): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
