/*
 * Runs the native picker against a stubbed camera plugin, so no gallery opens. The tests share one
 * stub, reset before each, whose rejection or result shows what a closed gallery, a real failure
 * or an incomplete result becomes for the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made through vi.hoisted so that it exists when the mock factory, itself hoisted, reads it.
 */
const chooseFromGallery = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery },
  MediaTypeSelection: { Photo: 0 },
}));

const { NativeImagePicker } = await import('./native');

beforeEach(() => {
  chooseFromGallery.mockReset();
});

describe('NativeImagePicker', () => {
  // Each row carries just one sign of a closed gallery, so the code check and the message check
  // are proved separately.
  it.each([
    ['the plugin code', { code: 'OS-PLUG-CAMR-0020', message: 'cancelled' }],
    ['the older message', { message: 'User cancelled photos app' }],
  ])('answers no picture when the gallery was closed, told by %s', async (_, error) => {
    chooseFromGallery.mockRejectedValue(error);
    await expect(new NativeImagePicker().pickImage()).resolves.toBeNull();
    await expect(new NativeImagePicker().pickImages()).resolves.toEqual([]);
  });

  it('passes on any other failure', async () => {
    const denied = Object.assign(new Error('access denied'), { code: 'OS-PLUG-CAMR-0003' });
    chooseFromGallery.mockRejectedValue(denied);
    // The identical error object must come out, not a wrapped copy.
    await expect(new NativeImagePicker().pickImage()).rejects.toBe(denied);
  });

  it('asks for several photos up to the limit and names them after their files', async () => {
    chooseFromGallery.mockResolvedValue({
      results: [
        { type: 0, saved: false, webPath: 'capacitor://localhost/_capacitor_file_/tmp/a.jpg' },
        { type: 0, saved: false },
        { type: 0, saved: false, webPath: 'capacitor://localhost/_capacitor_file_/tmp/b.jpg' },
      ],
    });
    const pictures = await new NativeImagePicker().pickImages(5);
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 0, allowMultipleSelection: true, limit: 5 }),
    );
    // The second result has no webPath and is dropped, so three results give two pictures, named
    // by their last path segment.
    expect(pictures.map((picture) => picture.name)).toEqual(['a.jpg', 'b.jpg']);
  });
});
