import { Cookie, CookieJar } from 'tough-cookie';
import { Environment } from '../../environment';
import { fileSystem, joinPath } from '../../platform/files';
import { createSecureStorage } from '../../platform/secure-storage';
import { debugLog } from '../../util/debug-log';
import { PathProvider } from '../path-provider';
import { CookieFileCipher } from './cookie-file-cipher';

const kCookiesFileName = 'cookies.json';

/**
 * The server's cookies across app launches: a cookie jar with the usual host and path matching,
 * written as one encrypted JSON file into its folder after every change.
 */
export class PersistentCookieJar {
  private _saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _jar: CookieJar,
    private readonly _file: string,
    private readonly _cipher: () => Promise<CookieFileCipher>,
  ) {}

  /**
   * Opens the jar kept in `folder`; a missing or unreadable file gives an empty jar. `cipher` is
   * asked for only when there is a file to read or cookies to write.
   */
  static async open(folder: string, cipher: () => Promise<CookieFileCipher>): Promise<PersistentCookieJar> {
    const file = joinPath(folder, kCookiesFileName);
    return new PersistentCookieJar(await PersistentCookieJar._load(file, cipher), file, cipher);
  }

  /** The cookies that apply to `url`, in the order they are sent. */
  cookiesFor(url: string): Promise<Cookie[]> {
    return this._jar.getCookies(url);
  }

  /**
   * Stores cookies of a reply from `url` and returns the ones the jar took, expired ones
   * (deletions) included. A cookie this host may not set (another domain, a public suffix) is
   * dropped, as a browser would drop it.
   */
  async store(url: string, cookies: readonly Cookie[]): Promise<Cookie[]> {
    const taken: Cookie[] = [];
    for (const cookie of cookies) {
      const stored = await this._jar.setCookie(cookie.clone() ?? cookie, url, { ignoreError: true });
      if (stored) taken.push(stored);
    }
    if (taken.length > 0) await this._save();
    return taken;
  }

  /** Forgets every cookie, in memory and in its file. */
  async clear(): Promise<void> {
    await this._jar.removeAllCookies();
    await this._save();
  }

  /** Writes one after another, so an older jar never overwrites a newer one. */
  private _save(): Promise<void> {
    const write = async () => {
      const serialized = await this._jar.serialize();
      await fileSystem().writeFile(this._file, await (await this._cipher()).seal(JSON.stringify(serialized)));
    };
    this._saving = this._saving.then(write, write);
    return this._saving;
  }

  private static async _load(file: string, cipher: () => Promise<CookieFileCipher>): Promise<CookieJar> {
    const files = fileSystem();
    if (!(await files.exists(file))) return new CookieJar();
    try {
      const sealed = await files.readTextFile(file);
      return await CookieJar.deserialize(await (await cipher()).unseal(sealed));
    } catch {
      // A file that cannot be read, is damaged or was sealed with a key the device no longer has
      // would otherwise fail every request for good; losing the cookies only means the user
      // signs in again as on a first start. The parser's message may quote the file, so it is
      // not logged.
      debugLog('cookie file unreadable, starting with an empty jar');
      return new CookieJar();
    }
  }
}

let defaultJar: Promise<PersistentCookieJar> | undefined;

/** The app's one cookie jar in `kCookiesDir`, opened at first use and kept for the process. */
export function kDefaultCookieJar(): Promise<PersistentCookieJar> {
  if (!defaultJar) {
    let cipher: Promise<CookieFileCipher> | undefined;
    // Loaded once; a key the keychain refuses is replaced inside the load.
    const loadCipher = () => (cipher ??= CookieFileCipher.load(createSecureStorage(Environment.sharedPref)));
    const opening = PathProvider.buildStorageDir().then((folder) =>
      PersistentCookieJar.open(folder, loadCipher),
    );
    defaultJar = opening;
    // A failed opening is not kept: the next request tries again (this call still fails).
    opening.catch(() => {
      if (defaultJar === opening) defaultJar = undefined;
    });
  }
  return defaultJar;
}

/** Tests only: forgets the opened jar, so the next request opens it again from its file. */
export function resetDefaultCookieJarForTesting(): void {
  defaultJar = undefined;
}
