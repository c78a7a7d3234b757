import { FakeAppleSignIn } from '../../platform/apple-sign-in/fake';
import type { PlatformName } from '../../platform/device-info';
import { FakeWechatSdk } from '../../platform/wechat/fake';
import { AppLifecycle } from '../../toolkit/app-lifecycle';
import { SocialClub } from '../social-club';

/**
 * Makes the process-wide `SocialClub` one on fake WeChat and Apple sign-in for `platform`, with
 * a lifecycle of its own; `SocialClub.setInstanceForTesting(null)` undoes it.
 */
export function installFakeSocialClub(platform: PlatformName = 'android') {
  const wechat = new FakeWechatSdk();
  const apple = new FakeAppleSignIn();
  const lifecycle = new AppLifecycle();
  SocialClub.setInstanceForTesting(
    new SocialClub({ wechat, apple, platform, lifecycle, wechatAppId: 'wx', wechatUniversalLink: '' }),
  );
  return { wechat, apple, lifecycle };
}
