/*
 * Keeps the record file system's data in a Map, so tests get the shared folder rules without a
 * disk or database.
 */
import { RecordFileSystem, type FileRecord, type FileRecordStore } from './record-file-system';

class MapRecordStore implements FileRecordStore {
  readonly records = new Map<string, FileRecord>();

  async get(path: string): Promise<FileRecord | undefined> {
    return this.records.get(path);
  }

  async put(path: string, record: FileRecord): Promise<void> {
    this.records.set(path, record);
  }

  async delete(path: string): Promise<void> {
    this.records.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.records.keys()];
  }
}

/** Files in memory for tests; `createdDirectories` lists every folder made, in order. */
export class FakeFileSystem extends RecordFileSystem {
  readonly createdDirectories: string[] = [];

  /**
   * The base class and this one hold the same store, which lets `createDirectory` below look at
   * the keys directly.
   */
  constructor(private readonly _records = new MapRecordStore()) {
    super(_records);
  }

  override async createDirectory(path: string): Promise<void> {
    // A Map keeps insertion order, so making /app/support in an empty store lists /app, then
    // /app/support; folders already present are not listed again.
    const before = new Set(this._records.records.keys());
    await super.createDirectory(path);
    for (const key of this._records.records.keys()) if (!before.has(key)) this.createdDirectories.push(key);
  }
}
