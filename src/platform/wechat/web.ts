import type { WechatAuthRequest, WechatResponseListener, WechatSdk } from './index';
import { WechatNotInstalledError } from './wechat-not-installed-error';

/**
 * A browser has no WeChat app: it is never installed and nothing can be shared to it. A
 * development build may name a stand-in authorisation code; WeChat sign-in then answers that
 * code at once, so the app can be signed in and tested in a browser (the local fake server takes
 * the code as the name of its account).
 */
export class WebWechatSdk implements WechatSdk {
  private _listeners: WechatResponseListener[] = [];

  constructor(private readonly _standInCode: string = '') {}

  async registerApp(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    if (!this._standInCode) throw new WechatNotInstalledError();
    const response = {
      kind: 'auth',
      errCode: 0,
      errStr: null,
      code: this._standInCode,
      state: request.state,
    } as const;
    // Answered after the request returns, as WeChat answers from outside the app.
    queueMicrotask(() => {
      for (const listener of [...this._listeners]) listener(response);
    });
  }

  async shareImage(): Promise<void> {
    throw new WechatNotInstalledError();
  }

  async shareWebpage(): Promise<void> {
    throw new WechatNotInstalledError();
  }

  listenResponses(onResponse: WechatResponseListener): () => void {
    this._listeners.push(onResponse);
    return () => {
      this._listeners = this._listeners.filter((listener) => listener !== onResponse);
    };
  }
}
