import { Environment } from '../environment';
import { fileSystem, joinPath } from '../platform/files';

/** The app's folders under the storage directory; each is made (with its parents) on first use. */
export class PathProvider {
  /**
   * The cookie jar's folder, ".cookies", in the app's internal folder: its cookies sign the user
   * in, and on Android the storage folder lies on external storage. Only a platform without an
   * internal folder keeps it in the storage folder.
   */
  static async buildStorageDir(): Promise<string> {
    const internal = await fileSystem()
      .applicationSupportDirectory()
      .catch(() => null);
    return PathProvider._ensure(joinPath(internal ?? Environment.storageDirectory, '.cookies'));
  }

  /** The finished workouts still waiting for their upload, "outbox". */
  static buildOutboxDir(): Promise<string> {
    return PathProvider._ensure(joinPath(Environment.storageDirectory, 'outbox'));
  }

  /** "cache/<type>" or "cache/<type>/<subtype>"; the subtype may itself hold several levels. */
  static buildTemporaryDir(type: string, options: { subtype?: string | null } = {}): Promise<string> {
    const parts = options.subtype ? [type, options.subtype] : [type];
    return PathProvider._ensure(joinPath(Environment.storageDirectory, 'cache', ...parts));
  }

  private static async _ensure(path: string): Promise<string> {
    const files = fileSystem();
    if (!(await files.exists(path))) await files.createDirectory(path);
    return path;
  }
}
