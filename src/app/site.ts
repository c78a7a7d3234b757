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
    await this._storage.clearUser();
    await this._storage.clearToken();
    await this._storage.clearCookies();
    this._key = nextKey++;
    this.notifyListeners();
  }

  /** Switches to `server`, signed out, and rebuilds the app; the same server changes nothing. */
  async updateServer(server: Server): Promise<void> {
    if (server.equals(this._server)) return;
    await this._storage.clearUser();
    await this._storage.clearToken();
    // The new server first: a request already on its way must not reach the server being left.
    await this._storage.changeServer(server);
    await this._storage.clearCookies();
    this._key = nextKey++;
    this._server = server;
    this.notifyListeners();
  }

  /** The provided site, without subscribing the caller to its changes. */
  static of(): Site {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(Site);
  }
}
