import { Capacitor } from '@capacitor/core';
import { NativeClipboard } from './native';
import { WebClipboard } from './web';

/** The system clipboard, for text. */
export interface SystemClipboard {
  /** Puts `text` on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

let current: SystemClipboard | undefined;

/** The clipboard of the running platform (or the one a test installed). */
export function systemClipboard(): SystemClipboard {
  current ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return current;
}

/** Tests only: `systemClipboard` answers `replacement` until the returned function is called. */
export function overrideClipboardForTesting(replacement: SystemClipboard): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
