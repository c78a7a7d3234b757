/*
 * Stands in for the WeChat SDK without any native code. Calls that send something append a record
 * to one shared list, so a test can check both their order and their arguments. Nothing is
 * answered by itself: sending an authorisation only records it, and a test then pushes a response
 * or an error to the current listeners.
 */
import type {
  WechatAuthRequest,
  WechatResponse,
  WechatResponseErrorListener,
  WechatResponseListener,
  WechatScene,
  WechatSdk,
  WechatWebpageShare,
} from './index';

export type FakeWechatCall =
  | { readonly method: 'registerApp'; readonly appId: string; readonly universalLink: string }
  | { readonly method: 'sendAuth'; readonly request: WechatAuthRequest }
  | { readonly method: 'shareImage'; readonly scene: WechatScene; readonly imagePath: string }
  | { readonly method: 'shareWebpage'; readonly share: WechatWebpageShare };

/** A WeChat that records what it is sent; tests answer through `respond` and `failStream`. */
export class FakeWechatSdk implements WechatSdk {
  installed = true;
  readonly calls: FakeWechatCall[] = [];
  /** When set, every share fails with it. */
  shareError: unknown = null;
  private _listeners: { onResponse: WechatResponseListener; onError: WechatResponseErrorListener }[] = [];

  get listenerCount(): number {
    return this._listeners.length;
  }

  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.calls.push({ method: 'registerApp', appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    this.calls.push({ method: 'sendAuth', request });
  }

  async shareImage(scene: WechatScene, imagePath: string): Promise<void> {
    this.calls.push({ method: 'shareImage', scene, imagePath });
    // The call is recorded before this throws, so a failed share still appears in `calls`.
    if (this.shareError) throw this.shareError;
  }

  async shareWebpage(share: WechatWebpageShare): Promise<void> {
    this.calls.push({ method: 'shareWebpage', share });
    if (this.shareError) throw this.shareError;
  }

  listenResponses(onResponse: WechatResponseListener, onError: WechatResponseErrorListener): () => void {
    // A fresh object for each registration: removal compares identity, so the same callback pair
    // registered twice is removed one registration at a time.
    const entry = { onResponse, onError };
    this._listeners.push(entry);
    return () => {
      this._listeners = this._listeners.filter((other) => other !== entry);
    };
  }

  /** WeChat answers. */
  respond(response: WechatResponse): void {
    // Loops over a copy, so a listener added while this response is being delivered first hears
    // the next one.
    for (const listener of [...this._listeners]) listener.onResponse(response);
  }

  /** The response stream fails. */
  failStream(error: unknown): void {
    for (const listener of [...this._listeners]) listener.onError(error);
  }
}
