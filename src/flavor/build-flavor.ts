import type { BuildSettings } from '../build-settings';
import { Apple, Flavor, PushKey, Wechat } from './flavor';
import { Server } from './server';
import { Urls } from './urls';

/** Builds the flavour from the build settings for `platform` ("android", "ios" or "web"). */
export function buildFlavor(settings: BuildSettings, platform: string): Flavor {
  const apple = new Apple(settings.appStoreId, settings.appStoreHost);
  const wechat = new Wechat(settings.wechatAppId, settings.wechatUniversalLink);
  const pushKey =
    platform === 'ios'
      ? new PushKey(settings.pushIosAppKey, settings.pushIosAppSecret)
      : new PushKey(settings.pushAndroidAppKey, settings.pushAndroidAppSecret);
  const prod = new Server('prod', settings.prodApiUrl);
  const test = new Server('test', settings.testApiUrl);
  const chatPage = `${settings.chatHost}/xv/web/static/chat/index.html`;
  const urls = new Urls(
    `${settings.webHost}/health/privacy.html`,
    `${settings.webHost}/health/agreement.html`,
    `${chatPage}?sign=${encodeURIComponent(settings.contactUsSign)}`,
    '',
    `${chatPage}?sign=${encodeURIComponent(settings.feedbackSign)}`,
    '',
    platform === 'android'
      ? `${settings.downloadHost}/tarnivello/tarnivello-usersharing.apk`
      : `${settings.appStoreHost}/cn/app/id${settings.appStoreId}`,
  );
  return new Flavor('pulsora', 'qavo', apple, wechat, pushKey, prod, [prod, test], urls);
}
