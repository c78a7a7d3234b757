import { Server } from '../flavor/server';
import { User } from '../services/api/model/user';
import { clearSessionCookies } from '../services/session-cookies';
import { TokenManager } from '../services/token-manager';
import { ChangeNotifier } from '../toolkit/change-notifier';
import { useProvided } from '../toolkit/provide';

/** What a restart or server switch clears and writes; replaced in tests. */
export interface SiteStorage {
  clearUser(): Promise<void>;
  clearToken(): Promise<void>;
  /** The cookie jar and the web views' cookies. */
  clearCookies(): Promise<void>;
  changeServer(server: Server): Promise<void>;
}

const storedSite: SiteStorage = {
  clearUser: () => User.changeUser(null),
  clearToken: () => TokenManager.clearToken(),
  clearCookies: clearSessionCookies,
  changeServer: (server) => Server.changeServer(server),
};

let nextKey = 1;
/** Counts the lives of the app that have begun to end: restarts and server switches. */
let endedLives = 0;

/**
 * The life of the app now. A life ends as soon as its restart or server switch begins, before
 * the token is cleared, so whatever belongs to it (the session) can tell that it is over while its
 * view tree still stands.
 */
export function appLife(): number {
  return endedLives;
}

/** The current API server and the restart key: a new key rebuilds everything below the restart boundary. */
export class Site extends ChangeNotifier {
  private _key = nextKey++;
  private _server: Server;

  constructor(private readonly _storage: SiteStorage = storedSite) {
    super();
    this._server = Server.current;
  }

  get key(): number {
    return this._key;
  }

  get server(): Server {
    return this._server;
  }

  /** Signs out (user, token and session cookies gone) and rebuilds the app from "/". */
  async restart(): Promise<void> {
    await Site._endingLife(async () => {
      await this._storage.clearUser();
      await this._storage.clearToken();
      await this._storage.clearCookies();
    });
    this._key = nextKey++;
    this.notifyListeners();
  }

  /** Switches to `server`, signed out, and rebuilds the app; the same server changes nothing. */
  async updateServer(server: Server): Promise<void> {
    if (server.equals(this._server)) return;
    await Site._endingLife(async () => {
      await this._storage.clearUser();
      await this._storage.clearToken();
      // The new server first: a request already on its way must not reach the server being left.
      await this._storage.changeServer(server);
      await this._storage.clearCookies();
    });
    this._key = nextKey++;
    this._server = server;
    this.notifyListeners();
  }

  /**
   * Ends the life of the app now, then clears what it leaves behind. When a step fails the app
   * stays as it is (same key, same session), so that life goes on.
   */
  private static async _endingLife(clear: () => Promise<void>): Promise<void> {
    endedLives++;
    try {
      await clear();
    } catch (error) {
      endedLives--;
      throw error;
    }
  }

  /** The provided site, without subscribing the caller to its changes. */
  static of(): Site {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(Site);
  }
}
