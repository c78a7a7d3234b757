/*
 * Checks which route `WebShareSheet` takes for a given browser: its share sheet, the clipboard or
 * a download. Each case passes in a partial `Navigator` holding just the functions that browser
 * would have, since the sheet decides by their presence and by what `canShare` answers. File cases
 * also inject a reader, and the download case a fake document, so neither app storage nor a page
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './web';

describe('WebShareSheet', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    // With no `canShare` on the navigator, a link is taken as shareable.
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
    // Without `share` the sheet falls back to the clipboard, where the link wins over the text, so
    // `hello` isn't copied.
    const sheet = new WebShareSheet({ clipboard: { writeText } } as unknown as Navigator);
    await sheet.share({ text: 'hello', url: 'http://127.0.0.1:8787/app.apk' });
    expect(writeText).toHaveBeenCalledWith('http://127.0.0.1:8787/app.apk');
  });

  it('passes on a cancelled share', async () => {
    const cancelled = new DOMException('Share canceled', 'AbortError');
    const sheet = new WebShareSheet({
      share: vi.fn(async () => Promise.reject(cancelled)),
    } as unknown as Navigator);
    // `toBe` demands the same error object, because callers recognise a cancelled share by the
    // error's name.
    await expect(sheet.share({ url: 'http://127.0.0.1:8787/' })).rejects.toBe(cancelled);
  });

  describe('files of the app', () => {
    const readFile = vi.fn(async (path: string) => new TextEncoder().encode(`contents of ${path}`));

    it('go to the browser share sheet where it can share files', async () => {
      const share = vi.fn(async (_data: ShareData) => {});
      // Answers true only when files are present, so the share goes ahead only if the sheet asks
      // with the files included.
      const canShare = vi.fn((data: ShareData) => (data.files?.length ?? 0) > 0);
      const sheet = new WebShareSheet({ share, canShare } as unknown as Navigator, readFile);
      await sheet.share({ files: ['/app/tmp/深蹲.txt'] });
      const [file] = share.mock.calls[0][0].files!;
      expect([file.name, file.type, await file.text()]).toEqual([
        '深蹲.txt',
        'text/plain',
        'contents of /app/tmp/深蹲.txt',
      ]);
    });

    it('are downloaded where the browser cannot share files', async () => {
      const links: { download: string; href: string; clicked: boolean }[] = [];
      // Holds just what a download touches: a link that records its click, and a body to append it
      // to.
      const document = {
        createElement: () => {
          const link = { download: '', href: '', hidden: false, clicked: false, remove() {} };
          links.push(link);
          return Object.assign(link, { click: () => (link.clicked = true) });
        },
        body: { append() {} },
      } as unknown as Document;
      // For files, `share` without `canShare` counts as unable, unlike for links, so both files
      // are downloaded.
      const share = vi.fn(async () => {});
      const sheet = new WebShareSheet({ share } as unknown as Navigator, readFile, document);
      await sheet.share({ files: ['/app/tmp/a.txt', '/app/tmp/b.png'] });
      expect(share).not.toHaveBeenCalled();
      expect(links.map(({ download, clicked }) => [download, clicked])).toEqual([
        ['a.txt', true],
        ['b.png', true],
      ]);
      expect(links[0].href).toMatch(/^blob:/);
    });
  });
});
