import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './index';

/** The Android and iOS share sheet through the share plugin. */
export class NativeShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share({
      title: content.title,
      text: content.text,
      url: content.url,
      files: content.files ? [...content.files] : undefined,
    });
  }
}
