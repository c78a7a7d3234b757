import { PushManager } from '../services/aliyun-push/push-manager';
import type { Entity } from '../services/api/entity';
import type { DayliyHealth } from '../services/api/model/dayliy-health';
import type { Jwt } from '../services/api/model/jwt';
import { User } from '../services/api/model/user';
import { SessionApi, type SocialSignInBody } from '../services/api/session-api';
import { kRetry } from '../services/api/service-retry';
import { UserApi } from '../services/api/user-api';
import { SharedPref } from '../services/shared-pref';
import { kJwtLoginType } from '../services/shared-pref-keys';
import { TokenManager } from '../services/token-manager';
import type { WechatAuthResponse } from '../platform/wechat';
import { SafetyChangeNotifier } from '../toolkit/change-notifier';
import { useProvided } from '../toolkit/provide';
import { debugLog } from '../util/debug-log';
import { defaultRetrySettings, retry, type RetrySettings } from '../util/retry';
import { RecoveryPace } from './recovery-pace';
import { appLife } from './site';

/** A sign-in or token refresh whose reply carried no token. */
export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';

  constructor(operation: string) {
    super(`The ${operation} reply carried no token.`);
  }
}

/** The push service has not registered this device yet. */
export class MissingPushDeviceIdError extends Error {
  override readonly name = 'MissingPushDeviceIdError';

  constructor() {
    super('The push service has no device id yet.');
  }
}

const sendOnce: RetrySettings = Object.freeze({ ...defaultRetrySettings, maxAttempts: 1 });

/** Attempts of the user fetches this model starts by itself. */
const userRefetchAttempts = 3;

export interface FetchUserInfoOptions {
  /** Attempts in all; the user request is not retried by default. */
  readonly maxAttempts?: number;
}

/**
 * Who is signed in and today's figures, for one life of the app (a restart makes a new one).
 * Every sign-in related server call goes through here; failures reach the caller unchanged,
 * except in the calls started in the background, which say why they drop theirs.
 *
 * Replies come late: a reply lands only while its session still lives, and one that the app
 * asked for by itself (anonymous sign-in, refresh, user, figures) only while the account it was
 * asked for holds. A sign-in the user chose lands over whatever the app signed in meanwhile.
 */
export class Session extends SafetyChangeNotifier {
  private _user: User | null = null;
  private _dayliyHealth: DayliyHealth | null = null;
  private _recovering: Promise<boolean> | null = null;
  private readonly _pace = new RecoveryPace();
  private readonly _life = appLife();
  /** Changes whenever the account behind the stored token may change: a sign-in, a dropped token. */
  private _account = 0;

  /** The signed-in user; null until a user fetch succeeds, and again from each new sign-in. */
  get user(): User | null {
    return this._user;
  }

  /** Today's figures; null until fetched, and again from each new sign-in. */
  get dayliyHealth(): DayliyHealth | null {
    return this._dayliyHealth;
  }

  /** A loaded user or a stored non-empty token; an anonymous sign-in counts. */
  get isSignedIn(): boolean {
    if (this._user !== null) return true;
    const token = TokenManager.getToken();
    return token !== null && token !== '';
  }

  /** True once this life of the app is over (a restart or server switch has begun, or it is disposed). */
  get isDiscarded(): boolean {
    return this.isDisposed || appLife() !== this._life;
  }

  /** The session of the current restart, without subscribing the caller to its changes. */
  static of(): Session {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useProvided(Session);
  }

  /** Signs in anonymously, and waits for it, only when nobody is signed in. */
  async fetchAnonymousAuthIfNeedLazy(): Promise<void> {
    if (!this.isSignedIn) await this.fetchAnonymousAuth();
  }

  /** Gives way to any sign-in that finishes while it waits for its reply. */
  async fetchAnonymousAuth(): Promise<void> {
    await this._signIn('anonymous sign-in', () => SessionApi.anonymousSignIn(), null, false);
  }

  /** WeChat or Apple sign-in with the body the sign-in page built; sent once, and it holds. */
  async fetchSocialAuth(body: SocialSignInBody): Promise<void> {
    await this._signIn('sign-in', () => SessionApi.socialSignIn(body), body.loginType, true);
  }

  /**
   * The server refused `refusedToken`: the token and the cached user are dropped; an anonymous
   * user is signed in anonymously again, as on a first start, and a WeChat or Apple user is sent
   * to `openSignIn` instead (an anonymous account would not be theirs). True when a new token is
   * there to send the refused call again with. Refusals that come in together share one recovery,
   * a refusal of a token that has since been replaced only asks for the call to be repeated, and
   * a refusal that comes right after a sign-in stands (see `RecoveryPace`).
   */
  recoverSignIn(refusedToken: string, openSignIn: () => void): Promise<boolean> {
    if (this.isDiscarded) return Promise.resolve(false);
    if (this._recovering) return this._recovering;
    const current = TokenManager.getToken();
    if (current !== refusedToken) return Promise.resolve(Boolean(current));
    if (!this._pace.mayRecover(refusedToken)) {
      debugLog('a token refused right after its sign-in is kept; the call fails');
      return Promise.resolve(false);
    }
    const recovering = this._recover(openSignIn).finally(() => {
      this._recovering = null;
    });
    this._recovering = recovering;
    return recovering;
  }

  /** A call carrying `token` went through (a token since replaced tells nothing of the current one). */
  tokenAccepted(token: string): void {
    if (token === TokenManager.getToken()) this._pace.accepted(token);
  }

  private async _recover(openSignIn: () => void): Promise<boolean> {
    const social = SharedPref.getString(kJwtLoginType) !== null;
    this._account++;
    await TokenManager.clearToken();
    await User.changeUser(null);
    this._forgetAccount();
    if (social) {
      openSignIn();
      return false;
    }
    try {
      await this.fetchAnonymousAuth();
      return Boolean(TokenManager.getToken());
    } catch (error) {
      // Signed out; the refused call fails, and the next start signs in again.
      debugLog('anonymous sign-in after a refused token failed', error);
      return false;
    }
  }

  /** Loads the user, caches its lite copy, then holds it and notifies. */
  async fetchUserInfo(options: FetchUserInfoOptions = {}): Promise<void> {
    const settings = { ...kRetry.currentUser, maxAttempts: options.maxAttempts ?? 1 };
    const stillOurs = this._ticket();
    const reply = await SessionApi.fetchUserInfo(settings);
    const user = reply.data;
    if (user === null) throw new TypeError('The user reply carried no user.');
    if (this._dropped('user', stillOurs)) return;
    await User.changeUser(user.lite());
    if (this._dropped('user', stillOurs)) return;
    this._user = user;
    this.notifyListeners();
  }

  /** Binds the WeChat account of `response` to the signed-in user, then reloads the user. */
  async fetchBindWx(response: Pick<WechatAuthResponse, 'code'>): Promise<void> {
    if (!response.code) throw new TypeError('The WeChat authorisation carried no code.');
    await UserApi.bindWx(response.code);
    this._refetchUserInBackground();
  }

  async fetchDayliyHealth(): Promise<void> {
    const stillOurs = this._ticket();
    const reply = await SessionApi.fetchDayInfo();
    if (this._dropped("today's figures", stillOurs)) return;
    this._dayliyHealth = reply.data;
    this.notifyListeners();
  }

  /**
   * The refresh when the app opens: for a signed-in user the token, the user and today's figures,
   * each started without waiting. Returns at once and never fails.
   */
  fetchOpenApp(): void {
    if (this.isDiscarded || !this.isSignedIn) return;
    // A failed refresh keeps the old token, which the next open tries to renew again.
    this._refreshToken().catch((error: unknown) => debugLog('Token refresh failed', error));
    this._refetchUserInBackground();
    this._refetchFiguresInBackground();
  }

  /**
   * A sign-in: its token is stored, the old user and figures are forgotten, then the new user's
   * are loaded and the push device is bound. A discarded session sends nothing and stores nothing;
   * a reply that the user did not choose gives way to a sign-in that finished while it waited.
   */
  private async _signIn(
    operation: string,
    request: () => Promise<Entity<Jwt>>,
    loginType: SocialSignInBody['loginType'] | null,
    chosen: boolean,
  ): Promise<void> {
    if (this.isDiscarded) return;
    const stillOurs = this._ticket();
    const reply = await request();
    if (this._dropped(operation, chosen ? () => true : stillOurs)) return;
    const token = tokenOf(operation, reply);
    this._account++;
    const ours = this._ticket();
    this._pace.signedIn();
    await TokenManager.setToken(token);
    // Until the new user is fetched, the cache must not name the old one as signed in.
    await User.changeUser(null);
    if (this._dropped(operation, ours)) return;
    // Remembered so that a token refused later sends this user back to the same sign-in.
    await (loginType ? SharedPref.setString(kJwtLoginType, loginType) : SharedPref.remove(kJwtLoginType));
    if (this._dropped(operation, ours)) return;
    this._forgetAccount();
    this._refetchUserInBackground();
    this._refetchFiguresInBackground();
    this._bindPushDevice().catch((error: unknown) => {
      // Nobody waits for the binding; the next sign-in binds the device again.
      debugLog('Push device binding failed', error);
    });
  }

  private async _refreshToken(): Promise<void> {
    const stillOurs = this._ticket();
    const reply = await SessionApi.refreshToken();
    if (this._dropped('token refresh', stillOurs)) return;
    await TokenManager.setToken(tokenOf('token refresh', reply));
  }

  /** Taken when a call starts: whether its reply may still land, for this session and account. */
  private _ticket(): () => boolean {
    const account = this._account;
    return () => this._account === account;
  }

  /** True, with a word in the log, when a reply must store nothing. */
  private _dropped(operation: string, stillOurs: () => boolean): boolean {
    if (this.isDiscarded) {
      debugLog(`${operation} reply dropped: this life of the app is over`);
      return true;
    }
    if (stillOurs()) return false;
    debugLog(`${operation} reply dropped: another sign-in finished meanwhile`);
    return true;
  }

  /** The user and figures of the account just left, told to the listeners. */
  private _forgetAccount(): void {
    this._user = null;
    this._dayliyHealth = null;
    this.notifyListeners();
  }

  private _refetchUserInBackground(): void {
    this.fetchUserInfo({ maxAttempts: userRefetchAttempts }).catch((error: unknown) => {
      // Signed in all the same (the token is stored); the user is fetched again at the next open.
      debugLog('User fetch failed', error);
    });
  }

  private _refetchFiguresInBackground(): void {
    // The overview shows no figures until a workout upload or the next open fetches them.
    this.fetchDayliyHealth().catch((error: unknown) => debugLog("Today's figures failed", error));
  }

  private _bindPushDevice(): Promise<void> {
    // Retried on every failure, not only on server failures: right after a sign-in the push
    // service is often still starting and has no device id to give yet.
    return retry(async () => {
      const deviceId = await PushManager.instance.getDeviceId();
      if (!deviceId) throw new MissingPushDeviceIdError();
      await SessionApi.bindDevice(deviceId, sendOnce);
    }, defaultRetrySettings);
  }
}

/** The token of a sign-in or refresh reply; an empty one would leave the app signed out while reporting a sign-in. */
function tokenOf(operation: string, reply: Entity<Jwt>): string {
  const token = reply.data?.token;
  if (!token) throw new MissingTokenError(operation);
  return token;
}
