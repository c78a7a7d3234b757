import type { PhotoAlbum } from './index';

/** An album for tests: keeps what was saved; fails with `error` when set. */
export class FakePhotoAlbum implements PhotoAlbum {
  readonly saved: { picture: Blob; name: string }[] = [];
  error: unknown = null;

  async savePicture(picture: Blob, name: string): Promise<void> {
    if (this.error !== null) throw this.error;
    this.saved.push({ picture, name });
  }
}
