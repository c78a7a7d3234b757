/*
 * Builds folders and files out of a flat map from path to record. Each operation first brings its
 * path to one normal form, because the store compares keys as plain text, and then checks the
 * records there before changing anything. Folders are records of their own, so a file's parent
 * must have been made before the file is written. Subclasses supply only the store.
 */
import type { FileSystem } from './index';

export type FileRecord =
  { readonly kind: 'directory' } | { readonly kind: 'file'; readonly data: Uint8Array };

/** A flat store of records keyed by absolute path: the one thing the web and fake file systems differ in. */
export interface FileRecordStore {
  get(path: string): Promise<FileRecord | undefined>;
  put(path: string, record: FileRecord): Promise<void>;
  delete(path: string): Promise<void>;
  paths(): Promise<string[]>;
}

/** Folder roots of the web and fake file systems; there is no external storage there. */
export const recordRoots = { support: '/app/support', temporary: '/app/tmp' } as const;

/** A file system laid over a record store, with real folder rules. */
export class RecordFileSystem implements FileSystem {
  constructor(private readonly _store: FileRecordStore) {}

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }

  async applicationSupportDirectory(): Promise<string | null> {
    return recordRoots.support;
  }

  async temporaryDirectory(): Promise<string> {
    return recordRoots.temporary;
  }

  async exists(path: string): Promise<boolean> {
    return (await this._store.get(normalise(path))) !== undefined;
  }

  async createDirectory(path: string): Promise<void> {
    // Walks down from the root and adds what is missing: /app/support/x checks /app, then
    // /app/support, then /app/support/x. The root itself has no parts and gets no record.
    const parts = normalise(path).split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i++) {
      const folder = '/' + parts.slice(0, i).join('/');
      const record = await this._store.get(folder);
      if (record?.kind === 'file') throw new Error(`Cannot make the folder ${path}: ${folder} is a file.`);
      if (record === undefined) await this._store.put(folder, { kind: 'directory' });
    }
  }

  async writeFile(path: string, data: string | Uint8Array): Promise<void> {
    const target = normalise(path);
    // For /f the slice is empty and becomes "/", which needs no record and so skips the parent
    // check below.
    const parent = target.slice(0, target.lastIndexOf('/')) || '/';
    if (parent !== '/' && (await this._store.get(parent))?.kind !== 'directory') {
      throw new Error(`Cannot write ${path}: the folder ${parent} does not exist.`);
    }
    if ((await this._store.get(target))?.kind === 'directory')
      throw new Error(`Cannot write ${path}: it is a folder.`);
    // Bytes are copied, so a caller that reuses its array later does not change the stored file;
    // `readFile` copies again on the way out.
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data);
    await this._store.put(target, { kind: 'file', data: bytes });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const record = await this._store.get(normalise(path));
    if (record?.kind !== 'file') throw new Error(`No file at ${path}.`);
    return new Uint8Array(record.data);
  }

  async readTextFile(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(path));
  }

  async deleteFile(path: string): Promise<void> {
    const target = normalise(path);
    // A folder is refused here too, which keeps its entries from losing their parent record.
    if ((await this._store.get(target))?.kind !== 'file') throw new Error(`No file at ${path}.`);
    await this._store.delete(target);
  }

  async listDirectory(path: string): Promise<string[]> {
    const folder = normalise(path);
    if ((await this._store.get(folder))?.kind !== 'directory') throw new Error(`No folder at ${path}.`);
    // The closing slash keeps a sibling such as /app/xy out of the listing of /app/x. For that
    // folder /app/x/y gives "y", while /app/x/y/z leaves "y/z" and is dropped as deeper.
    const prefix = folder + '/';
    return (await this._store.paths())
      .filter((entry) => entry.startsWith(prefix) && !entry.slice(prefix.length).includes('/'))
      .map((entry) => entry.slice(prefix.length))
      .sort();
  }
}

/**
 * Gives each place a single key: /a//b/./c/ becomes /a/b/c. Any ".." is refused, even one that
 * would stay inside the folder, and so is text without a leading slash, such as a file URI.
 */
function normalise(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') throw new Error(`Paths may not climb out of a folder: ${path}`);
    parts.push(part);
  }
  return '/' + parts.join('/');
}
