// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../component/dialog-test-harness';
import { launcherIconBytes, setUpShareSheet } from '../../../component/share-sheet-test-harness';
import { WechatNotInstalledError } from '../../../platform/wechat';
import { OverlayHost } from '../../../toolkit/overlay';
import { showActionResultShareSheet } from './action-result-share-sheet';

/**
 * The link the sheet should share under the Android setup of the harness; the WeChat items carry
 * it as a web page and the system item as plain text.
 */
const apkLink = 'http://127.0.0.1:8787/tarnivello/tarnivello-usersharing.apk';

// Both tests click all three items of one and the same open sheet, so a sheet that closed after a
// share would make the next lookup fail.
describe('the result overlay share sheet', () => {
  let harness: ReturnType<typeof setUpShareSheet>;

  beforeEach(() => {
    harness = setUpShareSheet('android');
  });

  afterEach(() => harness.dispose());

  it('shares to a WeChat chat, the timeline and the system sheet, staying open after each', async () => {
    // The returned promise is not awaited, because the sheet stays open during the clicks that
    // follow.
    act(() => void showActionResultShareSheet(harness.navigator));
    await settle(vi);
    expect(screen.getByText('脉动')).toBeTruthy();
    expect(screen.getByText('记录健康分·AI健身·记录卡路里')).toBeTruthy();
    for (const label of ['微信', '朋友圈', '更多']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await settle(vi);
    }
    // One call for each WeChat item, in click order: scene 0 from the chat item, scene 1 from the
    // timeline item. Other calls to the fake are filtered out.
    expect(harness.wechat.calls.filter((call) => call.method === 'shareWebpage')).toEqual(
      [0, 1].map((scene) => ({
        method: 'shareWebpage',
        share: {
          scene,
          thumbnail: launcherIconBytes,
          title: '脉动',
          description: '记录健康分·AI健身·记录卡路里',
          webpageUrl: apkLink,
        },
      })),
    );
    expect(harness.sheet.shared).toEqual([{ text: apkLink }]);
    // Two routes are the base page and the sheet, which is still open after three shares; the back
    // press then removes the sheet and leaves one.
    expect(harness.navigator.routes).toHaveLength(2);
    harness.pressBack();
    await settle(vi);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('says that WeChat is missing for each WeChat item, and leaves no failed share unhandled', async () => {
    // The toasts are looked up by their `status` role, so the overlay host has to be rendered for
    // them to appear.
    render(<OverlayHost />);
    harness.wechat.shareError = new WechatNotInstalledError();
    harness.sheet.error = new Error('The share sheet is gone.');
    act(() => void showActionResultShareSheet(harness.navigator));
    await settle(vi);
    for (const label of ['微信', '朋友圈', '更多']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await settle(vi);
    }
    // Three failed clicks give two toasts: each WeChat item tells that the app is missing, while
    // the failed system share adds none.
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual([
      '微信未安装',
      '微信未安装',
    ]);
    expect(harness.navigator.routes).toHaveLength(2);
  });
});
