/**
 * Every value the build decides: server addresses, hosts, application ids, keys and game pages.
 * Defaults live in `.env` (development: the local fake server); secrets are empty there and are
 * supplied by the build environment. Nothing else in the app reads `import.meta.env`.
 */
export interface BuildSettings {
  readonly prodApiUrl: string;
  readonly testApiUrl: string;
  readonly webHost: string;
  readonly chatHost: string;
  readonly downloadHost: string;
  readonly appStoreHost: string;
  readonly appStoreId: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  /** Development only: the WeChat code a browser's stand-in answers; empty: no stand-in. */
  readonly wechatWebStandInCode: string;
  readonly pushIosAppKey: string;
  readonly pushIosAppSecret: string;
  readonly pushAndroidAppKey: string;
  readonly pushAndroidAppSecret: string;
  readonly contactUsSign: string;
  readonly feedbackSign: string;
  readonly planeGameUrl: string;
  readonly towerGameUrl: string;
  readonly castGameUrl: string;
  /** The search engine's home page that the developer page opens. */
  readonly searchPageUrl: string;
  /** Empty means "no define": the platform default applies. */
  readonly channelId: string;
  /**
   * True in debug builds (the dev server, and `vite build --mode debug`, which the browser tests
   * use): `debugLog` speaks and the test hooks can be switched on. False in release builds.
   */
  readonly isDebug: boolean;
}

const env = import.meta.env;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const buildSettings: BuildSettings = Object.freeze({
  prodApiUrl: text(env.VITE_PROD_API_URL),
  testApiUrl: text(env.VITE_TEST_API_URL),
  webHost: text(env.VITE_WEB_HOST),
  chatHost: text(env.VITE_CHAT_HOST),
  downloadHost: text(env.VITE_DOWNLOAD_HOST),
  appStoreHost: text(env.VITE_APP_STORE_HOST),
  appStoreId: text(env.VITE_APP_STORE_ID),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  wechatWebStandInCode: text(env.VITE_WECHAT_WEB_STAND_IN_CODE),
  pushIosAppKey: text(env.VITE_PUSH_IOS_APP_KEY),
  pushIosAppSecret: text(env.VITE_PUSH_IOS_APP_SECRET),
  pushAndroidAppKey: text(env.VITE_PUSH_ANDROID_APP_KEY),
  pushAndroidAppSecret: text(env.VITE_PUSH_ANDROID_APP_SECRET),
  contactUsSign: text(env.VITE_CONTACT_US_SIGN),
  feedbackSign: text(env.VITE_FEEDBACK_SIGN),
  planeGameUrl: text(env.VITE_PLANE_GAME_URL),
  towerGameUrl: text(env.VITE_TOWER_GAME_URL),
  castGameUrl: text(env.VITE_CAST_GAME_URL),
  searchPageUrl: text(env.VITE_SEARCH_PAGE_URL),
  channelId: text(env.VITE_CHANNEL_ID),
  isDebug: Boolean(env.DEV) || env.MODE === 'debug',
});
