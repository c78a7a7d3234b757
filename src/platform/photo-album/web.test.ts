// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPhotoAlbum } from './web';

afterEach(() => {
  vi.useRealTimers();
});

describe('WebPhotoAlbum', () => {
  it.each([
    ['image/png', 'qr_card.png'],
    ['image/jpeg', 'qr_card.jpg'],
  ])('downloads a %s picture as %s and lets its address go later', async (type, fileName) => {
    // The fake clock must be in place before the save, or the revoking timeout would be set on the
    // real one.
    vi.useFakeTimers();
    const created = vi.fn(() => 'blob:card');
    const revoked = vi.fn();
    // jsdom does not implement object addresses, so both functions are put on `URL` by hand.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicked: HTMLAnchorElement[] = [];
    // Records the link instead of following it; the link stays readable here after it has left the
    // page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const picture = new Blob(['bytes'], { type });

    await new WebPhotoAlbum().savePicture(picture, 'qr_card');
    expect(created).toHaveBeenCalledWith(picture);
    expect(clicked.map((link) => [link.getAttribute('href'), link.download])).toEqual([
      ['blob:card', fileName],
    ]);
    expect(document.querySelector('a')).toBeNull();
    expect(revoked).not.toHaveBeenCalled();
    // Exactly the delay the album waits, so the timeout fires here.
    vi.advanceTimersByTime(60_000);
    expect(revoked).toHaveBeenCalledWith('blob:card');
  });
});
