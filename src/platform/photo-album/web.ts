import { pictureExtension, type PhotoAlbum } from './index';

/** How long the download's object address stays valid after the download started. */
const revokeAfterMs = 60_000;

/**
 * A browser has no photo album: the nearest it offers is downloading the picture, which lands in
 * the download folder (or, on a phone's browser, offers to keep it with the photos).
 */
export class WebPhotoAlbum implements PhotoAlbum {
  constructor(private readonly _document: Document = globalThis.document) {}

  async savePicture(picture: Blob, name: string): Promise<void> {
    const url = URL.createObjectURL(picture);
    const link = this._document.createElement('a');
    link.href = url;
    link.download = `${name}.${pictureExtension(picture)}`;
    link.hidden = true;
    this._document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the address after this tick; revoking it at once could cut the download.
    setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
  }
}
