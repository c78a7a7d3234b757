/** Raised where WeChat cannot be reached (a browser, a phone without the app). */
export class WechatNotInstalledError extends Error {
  override readonly name = 'WechatNotInstalledError';

  constructor() {
    super('微信未安装');
  }
}
