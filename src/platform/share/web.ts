import { fileSystem } from '../files';
import type { ShareContent, ShareSheet } from './index';

/** How long a download's object address stays valid after the download started. */
const revokeAfterMs = 60_000;

const fileTypes: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** Reads a file of the app's storage. */
export type AppFileReader = (path: string) => Promise<Uint8Array>;

/**
 * The browser's share sheet where it has one. Elsewhere a link (or text) is put on the clipboard
 * and files are downloaded, the nearest a desktop browser comes to sharing them.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _navigator: Navigator = globalThis.navigator,
    private readonly _readFile: AppFileReader = (path) => fileSystem().readFile(path),
    private readonly _document: Document = globalThis.document,
  ) {}

  async share(content: ShareContent): Promise<void> {
    if (content.files?.length) {
      await this._shareFiles(content, await Promise.all(content.files.map((path) => this._file(path))));
      return;
    }
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (this._canShare(data)) {
      await this._navigator.share(data);
      return;
    }
    const text = content.url ?? content.text;
    if (!text) throw new Error('Nothing to share.');
    await this._navigator.clipboard.writeText(text);
  }

  private _canShare(data: ShareData): boolean {
    return typeof this._navigator.share === 'function' && (this._navigator.canShare?.(data) ?? true);
  }

  private async _shareFiles(content: ShareContent, files: File[]): Promise<void> {
    const data: ShareData = { title: content.title, text: content.text, files };
    // Browsers that share links only have no canShare, or answer false for files.
    if (typeof this._navigator.share === 'function' && this._navigator.canShare?.(data) === true) {
      await this._navigator.share(data);
      return;
    }
    for (const file of files) this._download(file);
  }

  private async _file(path: string): Promise<File> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const type = fileTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    return new File([new Uint8Array(await this._readFile(path))], name, { type });
  }

  private _download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this._document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this._document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the address after this tick; revoking it at once could cut the download.
    setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
  }
}
