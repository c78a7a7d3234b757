/*
 * Checks path joining and the folder rules of the record file system, using the in-memory store.
 * Since those rules live in the shared base class, the same checks speak for the browser's file
 * system, apart from its IndexedDB storage.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileSystem } from './fake';
import { joinPath } from './index';

describe('joinPath', () => {
  // The cases cover doubled slashes at a seam, a URI whose own "///" must survive, and a part with
  // an inner slash.
  it.each([
    [['/a', 'b'], '/a/b'],
    [['/a/', '/b/', 'c'], '/a/b/c'],
    [['file:///data/', 'cache', 'share'], 'file:///data/cache/share'],
    [['/a', 'games/x_1'], '/a/games/x_1'],
  ])('joins %j as %s', (parts, joined) => {
    const [first, ...rest] = parts;
    expect(joinPath(first, ...rest)).toBe(joined);
  });
});

describe('the record file system', () => {
  it('keeps files and folders with real folder rules', async () => {
    const files = new FakeFileSystem();
    // The parent folder is missing at this point; the same write succeeds once the next line has
    // made it.
    await expect(files.writeFile('/app/support/x/a.txt', 'x')).rejects.toThrow(/does not exist/);
    await files.createDirectory('/app/support/x/y');
    await files.writeFile('/app/support/x/a.txt', 'héllo');
    // Byte 137 cannot start a UTF-8 character, so a detour through text would damage this data.
    await files.writeFile('/app/support/x/b.png', new Uint8Array([137, 80, 78, 71]));
    expect(await files.readTextFile('/app/support/x/a.txt')).toBe('héllo');
    expect([...(await files.readFile('/app/support/x/b.png'))]).toEqual([137, 80, 78, 71]);
    expect(await files.listDirectory('/app/support/x')).toEqual(['a.txt', 'b.png', 'y']);
    await files.deleteFile('/app/support/x/a.txt');
    expect(await files.exists('/app/support/x/a.txt')).toBe(false);
    await expect(files.readFile('/app/support/x/a.txt')).rejects.toThrow(/No file/);
  });

  it('refuses paths that climb out of their folder', async () => {
    const files = new FakeFileSystem();
    await expect(files.createDirectory('/app/support/../../etc')).rejects.toThrow(/climb/);
  });

  it('does not turn a file into a folder', async () => {
    const files = new FakeFileSystem();
    await files.createDirectory('/app');
    await files.writeFile('/app/f', '1');
    // The walk from the root meets /app/f as a file and stops before reaching sub.
    await expect(files.createDirectory('/app/f/sub')).rejects.toThrow(/is a file/);
  });
});
