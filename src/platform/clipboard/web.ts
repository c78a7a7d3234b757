import type { SystemClipboard } from './index';

/**
 * The browser's Clipboard API. It exists only on secure pages (https, or the machine itself); a
 * phone that opens the development server over the local network gets a plain http page, where
 * the older copy command of the document is the only way to the clipboard.
 */
export class WebClipboard implements SystemClipboard {
  constructor(
    private readonly _navigator: Navigator = globalThis.navigator,
    private readonly _document: Document = globalThis.document,
  ) {}

  async writeText(text: string): Promise<void> {
    if (this._navigator.clipboard?.writeText) {
      await this._navigator.clipboard.writeText(text);
      return;
    }
    const field = this._document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this._document.body.append(field);
    try {
      field.select();
      if (!this._document.execCommand('copy')) throw new Error('The browser refused to copy the text.');
    } finally {
      field.remove();
    }
  }
}
