import type { WechatSdk } from './index';
import { WechatNotInstalledError } from './wechat-not-installed-error';

/** A browser has no WeChat app: it is never installed and nothing can be sent to it. */
export class WebWechatSdk implements WechatSdk {
  async registerApp(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<void> {
    throw new WechatNotInstalledError();
  }

  async shareImage(): Promise<void> {
    throw new WechatNotInstalledError();
  }

  async shareWebpage(): Promise<void> {
    throw new WechatNotInstalledError();
  }

  listenResponses(): () => void {
    return () => {};
  }
}
