import { App } from '@capacitor/app';
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import type { PhotoAlbum } from './index';

function dataUrlOf(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(picture);
  });
}

/**
 * Android keeps saved pictures in an album of the app's own (a folder of its media directory, so
 * no storage permission is asked); the album is named after the app and made on first use.
 */
async function androidAlbumIdentifier(): Promise<string> {
  const { name } = await App.getInfo();
  const { path } = await Media.getAlbumsPath();
  const identifier = `${path}/${name}`;
  const { albums } = await Media.getAlbums();
  if (!albums.some((album) => album.identifier === identifier)) await Media.createAlbum({ name });
  return identifier;
}

/**
 * The system photo album through the media plugin. On iOS the picture goes to the camera roll
 * with the add-only photo permission (its reason is in Info.plist).
 */
export class NativePhotoAlbum implements PhotoAlbum {
  async savePicture(picture: Blob, name: string): Promise<void> {
    const albumIdentifier =
      Capacitor.getPlatform() === 'android' ? await androidAlbumIdentifier() : undefined;
    await Media.savePhoto({ path: await dataUrlOf(picture), albumIdentifier, fileName: name });
  }
}
