/*
 * Carries the app's WeChat calls over a Capacitor plugin and turns the plugin's events back into
 * typed responses. Requests go out as plain option objects, with thumbnails encoded as text.
 * Answers come back separately through two events: raw responses are checked field by field before
 * a listener sees them, and stream errors are wrapped in an `Error`.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  WechatAuthRequest,
  WechatResponse,
  WechatResponseErrorListener,
  WechatResponseListener,
  WechatScene,
  WechatSdk,
  WechatWebpageShare,
} from './index';

/** The app's WeChat bridge; its native half wraps the WeChat SDK. */
interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string; type: number }): Promise<void>;
  shareImage(options: { scene: number; imagePath: string }): Promise<void>;
  /** `thumbnail` is base64. */
  shareWebpage(options: {
    scene: number;
    thumbnail: string;
    title: string;
    description: string;
    webpageUrl: string;
  }): Promise<void>;
  addListener(event: 'response', listener: (response: RawResponse) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'responseError',
    listener: (error: { message?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A response as the bridge sends it: "type" names the kind of request it answers. */
interface RawResponse {
  type?: string;
  errCode?: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
}

const plugin = registerPlugin<WechatPlugin>('trelmont/wechat');

/**
 * Builds a string with one character per byte, which is the input `btoa` needs: it rejects
 * characters above 255, and a byte cannot exceed that. The bytes 77, 97, 110 become "Man" and then
 * "TWFu". Appending one by one avoids passing a large picture as one huge argument list.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Returns null unless there is a numeric `errCode` and a known type. Optional texts of another
 * type become null, so `{ type: 'auth', errCode: -2 }` yields a cancelled authorisation whose
 * `code`, `state` and `errStr` are all null.
 */
function readWechatResponse(raw: RawResponse): WechatResponse | null {
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : null;
  if (errCode === null) return null;
  const errStr = typeof raw.errStr === 'string' ? raw.errStr : null;
  if (raw.type === 'auth') {
    return {
      kind: 'auth',
      errCode,
      errStr,
      code: typeof raw.code === 'string' ? raw.code : null,
      state: typeof raw.state === 'string' ? raw.state : null,
    };
  }
  if (raw.type === 'share') return { kind: 'share', errCode, errStr };
  return null;
}

export class NativeWechatSdk implements WechatSdk {
  constructor(private readonly _plugin: WechatPlugin = plugin) {}

  registerApp(appId: string, universalLink: string): Promise<void> {
    return this._plugin.registerApp({ appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    // Any value other than a literal `true` counts as not installed.
    return (await this._plugin.isInstalled()).value === true;
  }

  sendAuth(request: WechatAuthRequest): Promise<void> {
    return this._plugin.sendAuth({ scope: request.scope, state: request.state, type: request.type });
  }

  shareImage(scene: WechatScene, imagePath: string): Promise<void> {
    return this._plugin.shareImage({ scene, imagePath });
  }

  shareWebpage(share: WechatWebpageShare): Promise<void> {
    return this._plugin.shareWebpage({
      scene: share.scene,
      thumbnail: base64(share.thumbnail),
      title: share.title,
      description: share.description,
      webpageUrl: share.webpageUrl,
    });
  }

  listenResponses(onResponse: WechatResponseListener, onError: WechatResponseErrorListener): () => void {
    // These are promises of handles, because the plugin registers listeners asynchronously while
    // this method must return its stop function at once.
    const handles = [
      this._plugin.addListener('response', (raw) => {
        const response = readWechatResponse(raw);
        // Answers of kinds the app never asks for (payments, mini programs) are not the app's.
        if (response) onResponse(response);
      }),
      this._plugin.addListener('responseError', (error) =>
        onError(new Error(error.message ?? 'WeChat error')),
      ),
    ];
    return () => {
      // Waiting on each promise means that stopping before registration has finished still removes
      // the listener once its handle arrives.
      for (const handle of handles) void handle.then((listener) => listener.remove());
    };
  }
}
