/*
 * Checks what NativePhotoAlbum hands to the media plugin on Android and on iOS, with the plugin,
 * the app info and the platform all replaced by mocks. The platform name is a shared object each
 * case sets before saving, and the mocks' call records are what the cases inspect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the file, so the objects their factories use must be
 * hoisted as well.
 */
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/media/com.trelmont.pulsora' })),
  getAlbums: vi.fn(async () => ({ albums: [] as { identifier: string; name: string }[] })),
  createAlbum: vi.fn(async () => {}),
  savePhoto: vi.fn(async () => ({})),
}));
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ name: 'Pulsora' }) } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const { NativePhotoAlbum } = await import('./native');

/**
 * Sets `result` before calling `onload`, because the album code reads the result inside that
 * handler.
 */
class FakeFileReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((bytes) => {
      this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

beforeEach(() => {
  vi.stubGlobal('FileReader', FakeFileReader);
  // `mockClear` forgets the recorded calls but keeps the implementations, so the default answers
  // still work in the next case.
  for (const fn of Object.values(media)) fn.mockClear();
});

const png = new Blob(['png'], { type: 'image/png' });

describe('NativePhotoAlbum', () => {
  it("saves on Android into the app's own album, made once", async () => {
    platform.name = 'android';
    await new NativePhotoAlbum().savePicture(png, 'qr_card');
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Pulsora' });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: `data:image/png;base64,${Buffer.from('png').toString('base64')}`,
      albumIdentifier: '/storage/media/com.trelmont.pulsora/Pulsora',
      fileName: 'qr_card',
    });

    // Only the next album listing contains the album; its identifier equals path, slash and app
    // name, so the second save creates nothing and the count stays at 1.
    media.getAlbums.mockResolvedValueOnce({
      albums: [{ identifier: '/storage/media/com.trelmont.pulsora/Pulsora', name: 'Pulsora' }],
    });
    await new NativePhotoAlbum().savePicture(png, 'qr_card');
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
  });

  it('saves on iOS to the camera roll without asking for albums', async () => {
    platform.name = 'ios';
    await new NativePhotoAlbum().savePicture(png, 'qr_card');
    expect(media.getAlbums).not.toHaveBeenCalled();
    expect(media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: undefined }));
  });
});
