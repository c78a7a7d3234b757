// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../build-settings';
import { renderNavigator, settle } from '../../../component/dialog-test-harness';
import { Environment } from '../../../environment';
import { buildFlavor } from '../../../flavor/build-flavor';
import { Flavor } from '../../../flavor/flavor';
import { FakeAppleSignIn } from '../../../platform/apple-sign-in/fake';
import { overrideShareSheetForTesting } from '../../../platform/share';
import { FakeShareSheet } from '../../../platform/share/fake';
import { FakeWechatSdk } from '../../../platform/wechat/fake';
import { SocialClub } from '../../../services/social-club';
import { AppLifecycle } from '../../../toolkit/app-lifecycle';
import { showActionResultShareSheet } from './action-result-share-sheet';

const iconBytes = new Uint8Array([137, 80, 78, 71]);
const apkLink = 'http://127.0.0.1:8787/tarnivello/tarnivello-usersharing.apk';

describe('the result overlay share sheet', () => {
  let harness: ReturnType<typeof renderNavigator>;
  let wechat: FakeWechatSdk;
  let sheet: FakeShareSheet;
  let restoreSheet: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    Flavor._global = buildFlavor(buildSettings, 'android');
    Environment.setForTesting({
      platform: 'android',
      packageInfo: { appName: '脉动', packageName: 'app.pulsora', version: '1.0.0', buildNumber: '1' },
    });
    wechat = new FakeWechatSdk();
    SocialClub.setInstanceForTesting(
      new SocialClub({
        wechat,
        apple: new FakeAppleSignIn(),
        platform: 'android',
        lifecycle: new AppLifecycle(),
        wechatAppId: 'wx',
        wechatUniversalLink: '',
      }),
    );
    sheet = new FakeShareSheet();
    restoreSheet = overrideShareSheetForTesting(sheet);
    vi.stubGlobal('fetch', async () => new Response(iconBytes));
    harness = renderNavigator();
  });

  afterEach(() => {
    harness.dispose();
    restoreSheet();
    SocialClub.setInstanceForTesting(null);
    Environment.resetForTesting();
    Flavor.resetForTesting();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shares to a WeChat chat, the timeline and the system sheet, staying open after each', async () => {
    act(() => void showActionResultShareSheet(harness.navigator));
    await settle(vi);
    expect(screen.getByText('脉动')).toBeTruthy();
    expect(screen.getByText('记录健康分·AI健身·记录卡路里')).toBeTruthy();
    for (const label of ['微信', '朋友圈', '更多']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await settle(vi);
    }
    expect(wechat.calls.filter((call) => call.method === 'shareWebpage')).toEqual(
      [0, 1].map((scene) => ({
        method: 'shareWebpage',
        share: {
          scene,
          thumbnail: iconBytes,
          title: '脉动',
          description: '记录健康分·AI健身·记录卡路里',
          webpageUrl: apkLink,
        },
      })),
    );
    expect(sheet.shared).toEqual([{ text: apkLink }]);
    expect(harness.navigator.routes).toHaveLength(2);
    harness.pressBack();
    await settle(vi);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
