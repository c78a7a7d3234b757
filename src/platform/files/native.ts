/*
 * Carries the app's file operations to the Capacitor Filesystem plugin. The folder methods give
 * absolute URIs, callers build paths from them, and the other methods pass those paths on without
 * a `directory` option. Text travels as UTF-8 and bytes as base64, converted by the two helpers at
 * the end.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileSystem } from './index';

/** The phone's folders through the filesystem plugin; every path is an absolute file URI. */
export class NativeFileSystem implements FileSystem {
  async externalStorageDirectory(): Promise<string | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
  }

  async applicationSupportDirectory(): Promise<string | null> {
    return (await Filesystem.getUri({ directory: Directory.Library, path: '' })).uri;
  }

  async temporaryDirectory(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Temporary, path: '' })).uri;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      // The plugin reports a missing path only as a failed stat.
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    // The plugin can reject a folder that already exists, even with `recursive`, while callers may
    // ask for the same folder repeatedly.
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async writeFile(path: string, data: string | Uint8Array): Promise<void> {
    // The encoding decides how the plugin reads `data`: with it the string is text, without it the
    // string is taken as base64.
    if (typeof data === 'string') await Filesystem.writeFile({ path, data, encoding: Encoding.UTF8 });
    else await Filesystem.writeFile({ path, data: toBase64(data) });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    // Without an encoding a string result is base64; the plugin's type also allows a Blob, which
    // is read directly.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readTextFile(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async listDirectory(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path });
    // Sorted so the order does not depend on the platform and matches the record file system.
    return files.map((file) => file.name).sort();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one character of code 0 to 255, as `btoa` requires. Slices of 32768 keep the
  // spread within the engine's argument limit: 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
