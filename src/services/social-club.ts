import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../build-settings';
import { Flavor } from '../flavor/flavor';
import {
  AppleSignInCancelled,
  appleSignIn,
  type AppleIdCredential,
  type AppleSignIn,
} from '../platform/apple-sign-in';
import { wechatSdk, type WechatAuthResponse, type WechatScene, type WechatSdk } from '../platform/wechat';
import { Completer } from '../std/completer';
import { PlatformException } from '../std/platform-exception';
import { withTimeout } from '../std/timeout-exception';
import { appLifecycle, type AppLifecycle } from '../toolkit/app-lifecycle';
import { delay } from '../toolkit/clock';
import { debugLog } from '../util/debug-log';
import { hashedNonce } from './apple-nonce';

/** The description of every web page the app shares to WeChat. */
export const wechatShareDescription = '记录健康分·AI健身·记录卡路里';

/** How long a WeChat authorisation may take before it fails. */
export const wechatAuthTimeoutMs = 30_000;

/** How long after the app comes back a WeChat answer may still arrive before the attempt counts as abandoned. */
export const wechatResumeGraceMs = 1_000;

export interface SocialClubDependencies {
  readonly wechat: WechatSdk;
  readonly apple: AppleSignIn;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly lifecycle: AppLifecycle;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
}

let instance: SocialClub | null = null;

/** WeChat registration, authorisation and sharing, and Sign in with Apple. */
export class SocialClub {
  private _pendingAuth: Completer<WechatAuthResponse | null> | null = null;

  constructor(private readonly _deps: SocialClubDependencies) {
    _deps.lifecycle.addListener((state) => {
      if (state === 'resumed') void this._dropAbandonedAuth();
    });
    _deps.wechat.registerApp(_deps.wechatAppId, _deps.wechatUniversalLink).catch((error: unknown) => {
      // Nothing waits for the registration; a WeChat that did not take it fails the next request.
      debugLog('WeChat registration failed', error);
    });
  }

  /** The process-wide facade, made at first use. */
  static get instance(): SocialClub {
    if (!instance) {
      const flavor = Flavor._global;
      instance = new SocialClub({
        wechat: wechatSdk(buildSettings.wechatWebStandInCode),
        apple: appleSignIn(),
        platform: Capacitor.getPlatform(),
        lifecycle: appLifecycle,
        wechatAppId: flavor.wechat.appId,
        wechatUniversalLink: flavor.wechat.universalLink,
      });
    }
    return instance;
  }

  /** Tests only: sets (or, with null, forgets) the process-wide facade. */
  static setInstanceForTesting(replacement: SocialClub | null): void {
    instance = replacement;
  }

  isWechatAvailable(): Promise<boolean> {
    return this._deps.wechat.isInstalled();
  }

  /**
   * Asks WeChat for an authorisation code. Null when the user cancelled, left WeChat without
   * answering, or a newer request replaced this one; a `PlatformException` "FAILED" for any other
   * WeChat failure; a `TimeoutException` after 30 s without an answer.
   */
  async wechatAuth(wechatInstalled: boolean): Promise<WechatAuthResponse | null> {
    this._pendingAuth?.complete(null);
    const pending = new Completer<WechatAuthResponse | null>();
    this._pendingAuth = pending;
    let listening = true;
    let unsubscribe = () => {};
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      unsubscribe();
    };
    unsubscribe = this._deps.wechat.listenResponses(
      (response) => {
        if (response.kind !== 'auth') return;
        if (response.errCode === 0) pending.complete(response);
        else if (response.errCode === -2) pending.complete(null);
        else {
          const message = `${response.errCode}: ${response.errStr ?? ''}`;
          pending.completeError(new PlatformException('FAILED', message));
        }
      },
      (error) => {
        pending.completeError(error);
        stopListening();
      },
    );
    if (!listening) unsubscribe();
    try {
      const type = this._deps.platform === 'ios' && !wechatInstalled ? 1 : 0;
      const asked = this._deps.wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'auth', type });
      const answered = Promise.all([asked, pending.promise]).then(([, answer]) => answer);
      return await withTimeout(answered, wechatAuthTimeoutMs);
    } finally {
      if (this._pendingAuth === pending) this._pendingAuth = null;
      stopListening();
    }
  }

  /** True only on iOS where Sign in with Apple is offered; other platforms are not asked. */
  async isAppleAvailable(): Promise<boolean> {
    if (this._deps.platform !== 'ios') return false;
    return this._deps.apple.isAvailable();
  }

  /** An Apple ID credential for e-mail and full name, or null when the user cancelled. */
  async appleAuth(): Promise<AppleIdCredential | null> {
    const nonce = await hashedNonce();
    try {
      return await this._deps.apple.getAppleIdCredential({ scopes: ['email', 'fullName'], nonce });
    } catch (error) {
      if (error instanceof AppleSignInCancelled) return null;
      throw error;
    }
  }

  wechatShareImage(scene: WechatScene, imagePath: string): Promise<void> {
    return this._deps.wechat.shareImage(scene, imagePath);
  }

  wechatShareWebpage(
    scene: WechatScene,
    thumbnail: Uint8Array,
    title: string,
    webpageUrl: string,
  ): Promise<void> {
    return this._deps.wechat.shareWebpage({
      scene,
      thumbnail,
      title,
      description: wechatShareDescription,
      webpageUrl,
    });
  }

  /** A user who comes back from WeChat without an answer gets null shortly after. */
  private async _dropAbandonedAuth(): Promise<void> {
    const pending = this._pendingAuth;
    if (!pending) return;
    await delay(wechatResumeGraceMs);
    pending.complete(null);
  }
}
