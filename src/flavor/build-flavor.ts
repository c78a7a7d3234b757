import type { BuildSettings } from '../build-settings';
import { Apple, Flavor, PushKey, Wechat } from './flavor';
import { Server } from './server';
import { Urls } from './urls';

/**
 * The app's own origin, for a web or chat host left empty: the development servers forward those
 * pages to the local fake server, so in a browser they are the app's own pages, whose titles and
 * history the in-app web page can read.
 */
function ownOrigin(): string {
  return globalThis.location?.origin ?? '';
}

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
  const webHost = settings.webHost || ownOrigin();
  const chatPage = `${settings.chatHost || ownOrigin()}/xv/web/static/chat/index.html`;
  const urls = new Urls(
    `${webHost}/health/privacy.html`,
    `${webHost}/health/agreement.html`,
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
