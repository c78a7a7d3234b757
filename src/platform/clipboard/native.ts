import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './index';

/** The Android and iOS clipboard through the clipboard plugin. */
export class NativeClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
