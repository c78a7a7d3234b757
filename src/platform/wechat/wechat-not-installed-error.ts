/** Raised where WeChat cannot be reached (a browser, a phone without the app). */
export class WechatNotInstalledError extends Error {
  override readonly name = 'WechatNotInstalledError';

  constructor() {
    super('微信未安装');
  }

  /** What a toast shows of it: the user reads "微信未安装", not the class name. */
  override toString(): string {
    return this.message;
  }
}
