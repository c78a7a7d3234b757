import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './web';

describe('WebShareSheet', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    const sheet = new WebShareSheet({ share, clipboard: { writeText } } as unknown as Navigator);
    await sheet.share({ url: 'http://127.0.0.1:8787/app.apk' });
    expect(share).toHaveBeenCalledWith({
      title: undefined,
      text: undefined,
      url: 'http://127.0.0.1:8787/app.apk',
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link where the browser cannot share', async () => {
    const writeText = vi.fn(async () => {});
    const sheet = new WebShareSheet({ clipboard: { writeText } } as unknown as Navigator);
    await sheet.share({ text: 'hello', url: 'http://127.0.0.1:8787/app.apk' });
    expect(writeText).toHaveBeenCalledWith('http://127.0.0.1:8787/app.apk');
  });

  it('passes on a cancelled share', async () => {
    const cancelled = new DOMException('Share canceled', 'AbortError');
    const sheet = new WebShareSheet({
      share: vi.fn(async () => Promise.reject(cancelled)),
    } as unknown as Navigator);
    await expect(sheet.share({ url: 'http://127.0.0.1:8787/' })).rejects.toBe(cancelled);
  });
});
