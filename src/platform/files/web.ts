/*
 * Stores the record file system's entries in the browser's IndexedDB. Every store operation goes
 * through one helper, which waits for the shared database connection, opens a transaction for that
 * single request and turns its events into a promise.
 */
import { RecordFileSystem, type FileRecord, type FileRecordStore } from './record-file-system';

const databaseName = 'pulsora-files';
const storeName = 'records';

/** Records in one IndexedDB object store, so files survive a reload of the page. */
class IndexedDbRecordStore implements FileRecordStore {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  private _database: Promise<IDBDatabase> | undefined;

  async get(path: string): Promise<FileRecord | undefined> {
    return this._request('readonly', (store) => store.get(path) as IDBRequest<FileRecord | undefined>);
  }

  async put(path: string, record: FileRecord): Promise<void> {
    await this._request('readwrite', (store) => store.put(record, path));
  }

  async delete(path: string): Promise<void> {
    await this._request('readwrite', (store) => store.delete(path));
  }

  async paths(): Promise<string[]> {
    const keys = await this._request('readonly', (store) => store.getAllKeys());
    return keys.map(String);
  }

  private async _request<T>(
    mode: IDBTransactionMode,
    start: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this._open();
    return new Promise<T>((resolve, reject) => {
      // The store must be used in the same turn the transaction is made, since an idle transaction
      // closes itself; hence `start` is a synchronous callback.
      const request = start(database.transaction(storeName, mode).objectStore(storeName));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
    });
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      // Runs when the browser has no database of this version yet. The store has no key path,
      // which is why `put` passes the path as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    });
    return this._database;
  }
}

/** The browser's stand-in for app folders, kept in IndexedDB. */
export class WebFileSystem extends RecordFileSystem {
  constructor() {
    super(new IndexedDbRecordStore());
  }
}
