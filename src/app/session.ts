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
 */
export class Session extends SafetyChangeNotifier {
  private _user: User | null = null;
  private _dayliyHealth: DayliyHealth | null = null;
  private _recovering: Promise<boolean> | null = null;
  /** Counts the sign-ins that stored a token, so a reply can tell that it came too late. */
  private _signIns = 0;

  /** The signed-in user; null until a user fetch succeeds, and again from each new sign-in. */
  get user(): User | null {
    return this._user;
  }

  /** Today's figures; null until fetched, or when the server had none. */
  get dayliyHealth(): DayliyHealth | null {
    return this._dayliyHealth;
  }

  /** A loaded user or a stored non-empty token; an anonymous sign-in counts. */
  get isSignedIn(): boolean {
    if (this._user !== null) return true;
    const token = TokenManager.getToken();
    return token !== null && token !== '';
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

  async fetchAnonymousAuth(): Promise<void> {
    await this._signIn('anonymous sign-in', () => SessionApi.anonymousSignIn(), null);
  }

  /** WeChat or Apple sign-in with the body the sign-in page built; sent once. */
  async fetchSocialAuth(body: SocialSignInBody): Promise<void> {
    await this._signIn('sign-in', () => SessionApi.socialSignIn(body), body.loginType);
  }

  /**
   * The server refused `refusedToken`: the token and the cached user are dropped; an anonymous
   * user is signed in anonymously again, as on a first start, and a WeChat or Apple user is sent
   * to `openSignIn` instead (an anonymous account would not be theirs). True when a new token is
   * there to send the refused call again with. Refusals that come in together share one recovery,
   * and a refusal of a token that has since been replaced only asks for the call to be repeated.
   */
  recoverSignIn(refusedToken: string, openSignIn: () => void): Promise<boolean> {
    if (this._recovering) return this._recovering;
    const current = TokenManager.getToken();
    if (current !== refusedToken) return Promise.resolve(Boolean(current));
    const recovering = this._recover(openSignIn).finally(() => {
      this._recovering = null;
    });
    this._recovering = recovering;
    return recovering;
  }

  private async _recover(openSignIn: () => void): Promise<boolean> {
    const social = SharedPref.getString(kJwtLoginType) !== null;
    await TokenManager.clearToken();
    await User.changeUser(null);
    this._user = null;
    this.notifyListeners();
    if (social) {
      openSignIn();
      return false;
    }
    try {
      // Not a sign-in of its own: the refused calls go again with its token and keep their replies.
      await this._signIn('anonymous sign-in', () => SessionApi.anonymousSignIn(), null, false);
      return true;
    } catch (error) {
      // Signed out; the refused call fails, and the next start signs in again.
      debugLog('anonymous sign-in after a refused token failed', error);
      return false;
    }
  }

  /** Loads the user, caches its lite copy, then holds it and notifies. */
  async fetchUserInfo(options: FetchUserInfoOptions = {}): Promise<void> {
    const settings = { ...kRetry.currentUser, maxAttempts: options.maxAttempts ?? 1 };
    const reply = await SessionApi.fetchUserInfo(settings);
    const user = reply.data;
    if (user === null) throw new TypeError('The user reply carried no user.');
    await User.changeUser(user.lite());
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
    const reply = await SessionApi.fetchDayInfo();
    this._dayliyHealth = reply.data;
    this.notifyListeners();
  }

  /**
   * The refresh when the app opens: for a signed-in user the token, the user and today's figures,
   * each started without waiting. Returns at once and never fails.
   */
  fetchOpenApp(): void {
    if (!this.isSignedIn) return;
    // A failed refresh keeps the old token, which the next open tries to renew again.
    this._refreshToken().catch((error: unknown) => debugLog('Token refresh failed', error));
    this._refetchUserInBackground();
    // The overview shows no figures until a workout upload or the next open fetches them.
    this.fetchDayliyHealth().catch((error: unknown) => debugLog("Today's figures failed", error));
  }

  private async _signIn(
    operation: string,
    request: () => Promise<Entity<Jwt>>,
    loginType: SocialSignInBody['loginType'] | null,
    counts = true,
  ): Promise<void> {
    const signIns = this._signIns;
    const reply = await request();
    if (this._isStale(operation, signIns)) return;
    await this._storeToken(operation, reply);
    if (counts) this._signIns++;
    // Remembered so that a token refused later sends this user back to the same sign-in.
    await (loginType ? SharedPref.setString(kJwtLoginType, loginType) : SharedPref.remove(kJwtLoginType));
    this._user = null;
    this.notifyListeners();
    this._refetchUserInBackground();
    this._bindPushDevice().catch((error: unknown) => {
      // Nobody waits for the binding; the next sign-in binds the device again.
      debugLog('Push device binding failed', error);
    });
  }

  private async _refreshToken(): Promise<void> {
    const signIns = this._signIns;
    const reply = await SessionApi.refreshToken();
    if (!this._isStale('token refresh', signIns)) await this._storeToken('token refresh', reply);
  }

  /**
   * Whether a sign-in finished while `operation` waited for its reply: a late anonymous sign-in or
   * refresh must not replace the token of the sign-in that finished before it.
   */
  private _isStale(operation: string, signInsAtStart: number): boolean {
    if (this._signIns === signInsAtStart) return false;
    debugLog(`${operation} reply dropped: another sign-in finished meanwhile`);
    return true;
  }

  private async _storeToken(operation: string, reply: Entity<Jwt>): Promise<void> {
    const token = reply.data?.token;
    // An empty token would leave the app signed out while reporting a sign-in.
    if (!token) throw new MissingTokenError(operation);
    await TokenManager.setToken(token);
  }

  private _refetchUserInBackground(): void {
    this.fetchUserInfo({ maxAttempts: userRefetchAttempts }).catch((error: unknown) => {
      // Signed in all the same (the token is stored); the user is fetched again at the next open.
      debugLog('User fetch failed', error);
    });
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
