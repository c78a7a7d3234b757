// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../build-settings';
import { buildFlavor } from '../flavor/build-flavor';
import { Flavor } from '../flavor/flavor';
import { overrideAppExitForTesting } from '../platform/app-exit';
import { attachBrowserHistory } from '../toolkit/browser-history';
import { FakeAppExit } from '../platform/app-exit/fake';
import { renderNavigator, settle } from './dialog-test-harness';
import { PrivacyPolicyPopView } from './privacy-policy-pop-view';

// The dialog is opened before each test and left unanswered, so a test begins with two routes on
// the navigator and `closed.done` false. Whether the dialog was answered is read from the promise
// of `showPopView`, and whether it is still up from the screen and the route count.
describe('PrivacyPolicyPopView', () => {
  let exit: FakeAppExit;
  let restoreExit: () => void;
  let harness: ReturnType<typeof renderNavigator>;
  let closed: { done: boolean };

  beforeEach(async () => {
    vi.useFakeTimers();
    Flavor._global = buildFlavor(buildSettings, 'web');
    exit = new FakeAppExit();
    // Clicking the refuse button reaches `appExit()`, so the fake has to be in place before any
    // click; it counts the exits instead of ending anything.
    restoreExit = overrideAppExitForTesting(exit);
    harness = renderNavigator();
    closed = { done: false };
    // The promise is not awaited, because it settles only when the user agrees; awaiting it here
    // would hang the setup.
    act(() => void PrivacyPolicyPopView.showPopView(harness.navigator).then(() => (closed.done = true)));
    await settle(vi);
  });

  afterEach(() => {
    harness.dispose();
    restoreExit();
    Flavor.resetForTesting();
    vi.useRealTimers();
  });

  // Found by its accessible name, which comes from the title through `aria-labelledby`. The query
  // gives null once the dialog is gone, so it serves for both outcomes.
  const dialog = () => screen.queryByRole('dialog', { name: '用户协议及隐私政策' });

  it('shows the agreement text with its six permissions', () => {
    // `textContent` joins the plain text, the two links and the permission entries, so a sentence
    // that runs across a link can be checked as one string.
    const text = screen.getByTestId('privacy-policy-text').textContent!;
    expect(text.startsWith('感谢您对本产品的支持')).toBe(true);
    expect(text).toContain(
      '请您阅读本产品相关的《用户协议》及《隐私协议》，点击“同意”表示您已经完全清楚并接受各条款。\n',
    );
    for (const heading of [
      '1.设备信息',
      '2.相机和麦克风权限',
      '3.软件安装列表信息',
      '4.获取WIFI状态',
      '5.相册权限',
      '6.通知权限',
    ]) {
      expect(text).toContain(heading);
    }
    // The last permission's description has no trailing line break, so the text ends exactly here.
    expect(text.endsWith('用于活动推送及挑战训练提醒')).toBe(true);
  });

  it('closes on "同意并继续"', async () => {
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle(vi);
    expect(closed.done).toBe(true);
    expect(dialog()).toBeNull();
    expect(exit.exits).toBe(0);
  });

  it('ends the app on "不同意并退出APP" and stays up', async () => {
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出APP' }));
    await settle(vi);
    expect(exit.exits).toBe(1);
    // Refusing does not resolve the promise, so a caller waiting for agreement never continues.
    expect(closed.done).toBe(false);
  });

  it('ignores a tap outside', async () => {
    fireEvent.click(document.querySelector('.tk-barrier')!);
    await settle(vi);
    expect(dialog()).not.toBeNull();
    expect(closed.done).toBe(false);
  });

  it('does nothing on the system back, which never counts as agreeing', async () => {
    harness.pressBack();
    await settle(vi);
    expect(dialog()).not.toBeNull();
    // The harness's first page plus the dialog make two; a popped dialog would leave one.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(closed.done).toBe(false);
  });

  it("stays up and unanswered on the browser's back, which is caught again next time", async () => {
    const detach = attachBrowserHistory(harness.navigator);
    try {
      // Two rounds are needed: the first shows that a back is caught, the second that the guard
      // entry was put back afterwards.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await act(async () => {
          // `history.back()` only schedules the move, so the settling happens inside the same
          // `act`, before the history state is read.
          window.history.back();
          await settle(vi);
        });
        expect(window.history.state?.tkBackGuard).toBe(true);
      }
      expect(dialog()).not.toBeNull();
      expect(harness.navigator.routes).toHaveLength(2);
      expect(closed.done).toBe(false);
      // After two caught backs the dialog can still be answered in the normal way.
      fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
      await settle(vi);
      expect(closed.done).toBe(true);
    } finally {
      detach();
    }
  });

  it.each([
    ['《用户协议》', '/health/agreement.html'],
    ['《隐私协议》', '/health/privacy.html'],
  ])('opens %s in the web page, and back returns to the dialog', async (link, path) => {
    // The development build's web host is the app's own origin.
    const url = `${window.location.origin}${path}`;
    fireEvent.click(screen.getByText(link));
    await settle(vi);
    const top = harness.navigator.currentRoute!;
    // Only the address is passed when the page is pushed, so the other arguments arrive as null.
    expect(top.settings).toEqual({
      name: '/web',
      arguments: { key: null, sticky_title: null, visit_url: url, inject_j_s: null },
    });
    // This back takes away the web page on top. The dialog's route stayed beneath it, still
    // unanswered, which leaves two routes.
    harness.pressBack();
    await settle(vi);
    expect(harness.navigator.routes).toHaveLength(2);
    expect(dialog()).not.toBeNull();
    expect(closed.done).toBe(false);
  });
});
