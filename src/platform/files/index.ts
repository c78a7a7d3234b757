import { Capacitor } from '@capacitor/core';
import { NativeFileSystem } from './native';
import { WebFileSystem } from './web';

/**
 * The app's files. Paths are absolute text (a file URI on a phone); folders are made explicitly,
 * and writing into a folder that does not exist fails, as on a real disk.
 */
export interface FileSystem {
  /** Android's app folder on shared storage; null where the platform has none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The folder for the app's own support files; null where the platform has none. */
  applicationSupportDirectory(): Promise<string | null>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and every missing parent; nothing happens when it is already there. */
  createDirectory(path: string): Promise<void>;
  writeFile(path: string, data: string | Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  readTextFile(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** The names of the entries directly inside the folder. */
  listDirectory(path: string): Promise<string[]>;
}

/** Joins path parts with single slashes ("a/" + "b" gives "a/b"). */
export function joinPath(first: string, ...rest: string[]): string {
  return [first.replace(/\/+$/, ''), ...rest.map((part) => part.replace(/^\/+|\/+$/g, ''))]
    .filter((part, index) => index === 0 || part !== '')
    .join('/');
}

let current: FileSystem | undefined;

/** The file system of the running platform (or the one a test installed). */
export function fileSystem(): FileSystem {
  current ??= Capacitor.isNativePlatform() ? new NativeFileSystem() : new WebFileSystem();
  return current;
}

/** Tests only: `fileSystem` answers `replacement` until the returned function is called. */
export function overrideFileSystemForTesting(replacement: FileSystem): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
