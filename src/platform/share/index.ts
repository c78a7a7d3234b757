import { Capacitor } from '@capacitor/core';
import { NativeShareSheet } from './native';
import { WebShareSheet } from './web';

/** What goes to the system share sheet: a link, a text, or both. */
export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /**
   * Files of the app's storage (their paths); a browser that cannot share files downloads them
   * instead.
   */
  readonly files?: readonly string[];
}

/** The system's share sheet. Fails when the user cancels or the platform cannot share the content. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

let current: ShareSheet | undefined;

/** The share sheet of the running platform (or the one a test installed). */
export function shareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
  return current;
}

/** Tests only: `shareSheet` answers `replacement` until the returned function is called. */
export function overrideShareSheetForTesting(replacement: ShareSheet): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/** Whether a failed share was only the user closing the sheet without sharing. */
export function isShareCancelled(error: unknown): boolean {
  // Browsers reject with an AbortError; the share plugin with its "Share canceled" message.
  if (typeof DOMException !== 'undefined' && error instanceof DOMException)
    return error.name === 'AbortError';
  return error instanceof Error && /\bcancel/i.test(error.message);
}
