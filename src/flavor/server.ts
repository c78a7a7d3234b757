import { SharedPref } from '../services/shared-pref';
import { kServer } from '../services/shared-pref-keys';
import { debugLog } from '../util/debug-log';
import { Flavor } from './flavor';

/** An API server the app can talk to; equal to another with the same name and address. */
export class Server {
  constructor(
    readonly name: string,
    readonly apiUrl: string,
  ) {}

  equals(other: Server | null | undefined): boolean {
    return !!other && other.name === this.name && other.apiUrl === this.apiUrl;
  }

  static fromJson(json: unknown): Server {
    if (typeof json !== 'object' || json === null) throw new TypeError('A server must be a JSON object.');
    const { name, api_url: apiUrl } = json as Record<string, unknown>;
    if (typeof name !== 'string' || typeof apiUrl !== 'string') {
      throw new TypeError('A server needs the texts "name" and "api_url".');
    }
    return new Server(name, apiUrl);
  }

  toJson(): { name: string; api_url: string } {
    return { name: this.name, api_url: this.apiUrl };
  }

  /** The server chosen in the preferences, else the build's default server. */
  static get current(): Server {
    const stored = SharedPref.getString(kServer);
    if (stored) {
      try {
        return Server.fromJson(JSON.parse(stored));
      } catch (error) {
        // A damaged entry must not keep the app from its server: the default serves instead.
        debugLog('stored server unreadable, using the default', error);
      }
    }
    return Flavor._global.server;
  }

  /** Stores `server` as the chosen one; resolves once written. */
  static changeServer(server: Server): Promise<void> {
    return SharedPref.setString(kServer, JSON.stringify(server.toJson()));
  }
}
