import { Capacitor } from '@capacitor/core';
import { NativePhotoAlbum } from './native';
import { WebPhotoAlbum } from './web';

/** The phone's photo album, for pictures the app makes (cards to keep or share). */
export interface PhotoAlbum {
  /**
   * Saves an encoded picture (PNG or JPEG) to the album; `name` is its file name without
   * extension where the platform uses one. Fails when the picture could not be saved.
   */
  savePicture(picture: Blob, name: string): Promise<void>;
}

let current: PhotoAlbum | undefined;

/** The photo album of the running platform (or the one a test installed). */
export function photoAlbum(): PhotoAlbum {
  current ??= Capacitor.isNativePlatform() ? new NativePhotoAlbum() : new WebPhotoAlbum();
  return current;
}

/** Tests only: `photoAlbum` answers `replacement` until the returned function is called. */
export function overridePhotoAlbumForTesting(replacement: PhotoAlbum): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/** The usual file extension of a picture's type. */
export function pictureExtension(picture: Blob): string {
  return picture.type === 'image/jpeg' ? 'jpg' : (picture.type.split('/')[1] ?? 'png');
}
