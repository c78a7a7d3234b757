import { Capacitor } from '@capacitor/core';
import { NativeWechatSdk } from './native';
import { WebWechatSdk } from './web';

export { WechatNotInstalledError } from './wechat-not-installed-error';

/** Where a share goes, in the SDK's numbering. */
export const WechatScene = { session: 0, timeline: 1 } as const;
export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];

/** How WeChat is asked to authorise: 0 in the WeChat app, 1 through WeChat's web page (iOS without the app). */
export type WechatAuthType = 0 | 1;

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly type: WechatAuthType;
}

/** What WeChat answered: the result of an authorisation or of a share. */
export type WechatResponse = WechatAuthResponse | WechatShareResponse;

export interface WechatAuthResponse {
  readonly kind: 'auth';
  /** 0 success, -2 cancelled by the user, anything else a failure. */
  readonly errCode: number;
  readonly errStr: string | null;
  /** The authorisation code; present on success. */
  readonly code: string | null;
  readonly state: string | null;
}

export interface WechatShareResponse {
  readonly kind: 'share';
  readonly errCode: number;
  readonly errStr: string | null;
}

export interface WechatWebpageShare {
  readonly scene: WechatScene;
  /** The thumbnail's encoded picture (PNG or JPEG). */
  readonly thumbnail: Uint8Array;
  readonly title: string;
  readonly description: string;
  readonly webpageUrl: string;
}

export type WechatResponseListener = (response: WechatResponse) => void;
export type WechatResponseErrorListener = (error: unknown) => void;

/** The WeChat SDK as the app uses it. */
export interface WechatSdk {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Sends the request to WeChat; the answer arrives on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<void>;
  /** Shares the picture at `imagePath` (a file of the app's storage). */
  shareImage(scene: WechatScene, imagePath: string): Promise<void>;
  shareWebpage(share: WechatWebpageShare): Promise<void>;
  /** Every answer WeChat gives, until the returned function is called. */
  listenResponses(onResponse: WechatResponseListener, onError: WechatResponseErrorListener): () => void;
}

let current: WechatSdk | undefined;

/**
 * The WeChat SDK of the running platform (or the one a test installed), made at first use. In a
 * browser `webStandInCode`, when not empty, is the code its stand-in answers to authorisations.
 */
export function wechatSdk(webStandInCode = ''): WechatSdk {
  current ??= Capacitor.isNativePlatform() ? new NativeWechatSdk() : new WebWechatSdk(webStandInCode);
  return current;
}

/** Tests only: `wechatSdk` answers `replacement` until the returned function is called. */
export function overrideWechatSdkForTesting(replacement: WechatSdk): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
