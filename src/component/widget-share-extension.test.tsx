// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/device-info';
import type { FakeShareSheet } from '../platform/share/fake';
import type { FakeWechatSdk } from '../platform/wechat/fake';
import { settle } from './dialog-test-harness';
import { launcherIconBytes, setUpShareSheet } from './share-sheet-test-harness';
import { WidgetShareExtension } from './widget-share-extension';

describe('WidgetShareExtension.share', () => {
  // Filled by setUp rather than a beforeEach, since each test picks its own platform; setUp must
  // therefore run before open.
  let harness: ReturnType<typeof setUpShareSheet>;
  let wechat: FakeWechatSdk;
  let sheet: FakeShareSheet;
  let fetched: string[];

  function setUp(platform: PlatformName) {
    harness = setUpShareSheet(platform);
    ({ wechat, sheet, fetched } = harness);
  }

  afterEach(() => harness.dispose());

  // Opens the sheet and returns a holder instead of the result, because share resolves only after
  // the sheet closes and awaiting it here would block the test. The used field stays undefined
  // until then.
  async function open() {
    const outcome: { used?: boolean } = {};
    // The void makes the callback return nothing, so act runs synchronously and does not wait for
    // the pending share.
    act(() => void WidgetShareExtension.share(harness.navigator).then((used) => (outcome.used = used)));
    await settle(vi);
    return outcome;
  }

  it('shows the app with its three ways to share', async () => {
    setUp('android');
    await open();
    expect(screen.getByText('脉动')).toBeTruthy();
    expect(screen.getByText('记录健康分·AI健身·记录卡路里')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '微信',
      '朋友圈',
      '更多',
    ]);
  });

  // The number is the scene value expected in the WeChat call for each label.
  it.each([
    ['微信', 0],
    ['朋友圈', 1],
  ])('shares the download page to WeChat with "%s"', async (label, scene) => {
    setUp('android');
    const outcome = await open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle(vi);
    expect(outcome.used).toBe(true);
    // The thumbnail is fetched as part of the share, so its path appears once an item has been
    // tapped.
    expect(fetched).toEqual(['assets/qavo/launcher_icon.png']);
    expect(wechat.calls.at(-1)).toEqual({
      method: 'shareWebpage',
      share: {
        scene,
        thumbnail: launcherIconBytes,
        title: '脉动',
        description: '记录健康分·AI健身·记录卡路里',
        webpageUrl: 'http://127.0.0.1:8787/tarnivello/tarnivello-usersharing.apk',
      },
    });
  });

  // The link is chosen from the platform before the sheet opens; web expects the same link as ios.
  it.each([
    ['android', 'http://127.0.0.1:8787/tarnivello/tarnivello-usersharing.apk'],
    ['ios', 'http://127.0.0.1:8787/app/id0000000000'],
    ['web', 'http://127.0.0.1:8787/app/id0000000000'],
  ] as const)('hands the %s download link to the system sheet with "更多"', async (platform, link) => {
    setUp(platform);
    const outcome = await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle(vi);
    expect(outcome.used).toBe(true);
    expect(sheet.shared).toEqual([{ url: link }]);
  });

  // The item starts the share and closes the sheet at once without awaiting it, so a later
  // rejection cannot change the result. One remaining route shows that the sheet's own route is
  // gone.
  it('closes with true even when the share then fails', async () => {
    setUp('android');
    wechat.shareError = new Error('WeChat refused');
    const outcome = await open();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await settle(vi);
    expect(outcome.used).toBe(true);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  // Both dismissals close the route without the value true, which share turns into false. The
  // second open reuses the same harness, so the first sheet must have settled closed before it.
  it('gives false when dismissed by a tap outside or by back', async () => {
    setUp('android');
    const byTap = await open();
    fireEvent.click(document.querySelector('.tk-barrier')!);
    await settle(vi);
    expect(byTap.used).toBe(false);
    const byBack = await open();
    harness.pressBack();
    await settle(vi);
    expect(byBack.used).toBe(false);
    expect(sheet.shared).toEqual([]);
  });
});
