import type { ShareContent, ShareSheet } from './index';

/**
 * The browser's share sheet where it has one; elsewhere the link (or text) is put on the
 * clipboard, the nearest a desktop browser comes to sharing it.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly _navigator: Navigator = globalThis.navigator) {}

  async share(content: ShareContent): Promise<void> {
    if (content.files?.length) throw new Error('This browser cannot share files of the app.');
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (typeof this._navigator.share === 'function' && (this._navigator.canShare?.(data) ?? true)) {
      await this._navigator.share(data);
      return;
    }
    const text = content.url ?? content.text;
    if (!text) throw new Error('Nothing to share.');
    await this._navigator.clipboard.writeText(text);
  }
}
