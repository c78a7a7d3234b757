// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../environment';
import { overrideFileSystemForTesting } from '../../platform/files';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideShareSheetForTesting } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import { overrideViewCaptureForTesting } from '../../platform/view-capture';
import { FakeViewCapture } from '../../platform/view-capture/fake';
import { FakeWechatSdk } from '../../platform/wechat/fake';
import { Analytics } from '../../services/analytics';
import { Report } from '../../services/api/model/report';
import { User } from '../../services/api/model/user';
import { SocialClub } from '../../services/social-club';
import { renderPages } from '../home/testing/render-pages';
import { ActionReportSharePage } from './action-report-share-page';
import { installFakeSocialClub } from '../../services/testing/fake-social-club';

/**
 * The healthValue is text and is shown as it stands. The finishCount of 40 is the report's own
 * figure, which the card prints instead of summing the entries.
 */
const report = Report.fromJson({
  id: 7,
  healthValue: '3.5',
  actionTime: 2,
  finishCount: 40,
  calorie: 70,
  imgUrl: 'http://127.0.0.1:8787/img/report/7.svg',
  orderNo: 2,
  actionList: [
    { id: 1, name: '深蹲', finishCount: 20 },
    { id: 2, name: '开合跳', finishCount: 20 },
  ],
});

/**
 * Set to null by tests that close the page themselves, so the teardown does not dispose of it
 * twice.
 */
let harness: Awaited<ReturnType<typeof renderPages>> | null = null;
let files: FakeFileSystem;
let capture: FakeViewCapture;
let wechat: FakeWechatSdk;
let sheet: FakeShareSheet;
/**
 * Each override returns a function that undoes it; they are collected here and run after the test.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  files = new FakeFileSystem();
  capture = new FakeViewCapture();
  sheet = new FakeShareSheet();
  restores.push(
    overrideFileSystemForTesting(files),
    overrideViewCaptureForTesting(capture),
    overrideShareSheetForTesting(sheet),
  );
  ({ wechat } = installFakeSocialClub());
});

afterEach(async () => {
  // The page has to go first: its unmount starts the file deletion, which must still reach the
  // fake file system and not the restored one.
  harness?.dispose();
  harness = null;
  // The page deletes its file after it has gone; that still belongs to the fakes.
  await act(async () => {});
  // Taking the entries out with splice also empties the array, so no restore runs again after the
  // next test.
  restores.splice(0).forEach((restore) => restore());
  SocialClub.setInstanceForTesting(null);
  vi.unstubAllGlobals();
});

/**
 * Renders the page with a fixed storage directory, under which the card's file is expected in
 * cache/share. A null user leaves the session as the harness made it.
 */
async function open(shown: Report = report, user: User | null = null) {
  Environment.setForTesting({
    platform: 'android',
    storageDirectory: '/data/app',
    packageInfo: { appName: '脉动', packageName: 'app.pulsora', version: '1.0.0', buildNumber: '1' },
  });
  harness = await renderPages(() => <ActionReportSharePage report={shown} />);
  if (user !== null) {
    // The getter is replaced after the first render, so the page still shows the old user until
    // the listeners are notified and the user row selects again.
    vi.spyOn(harness.session, 'user', 'get').mockReturnValue(user);
    act(() => harness!.session.notifyListeners());
  }
  return harness;
}

const card = () => screen.getByTestId('share-card');
/**
 * The empty async act gives the chain behind a tap, from capture and file write to the share call,
 * time to settle before the test goes on.
 */
const tap = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await act(async () => {});
};
/**
 * Sorted, so that a comparison does not depend on the order of the listing.
 */
const shareFiles = async () => (await files.listDirectory('/data/app/cache/share')).sort();

describe('the check-in card', () => {
  it('shows the report figures, the exercises and the app with its download link', async () => {
    await open(report, new User({ userCode: 12, userName: '小明' }));
    const shown = within(card());
    expect(shown.getByText('小明')).toBeTruthy();
    // The time is the moment the row was built, so only its format can be checked.
    expect(shown.getByText(/^\d\d\/\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
    expect(shown.getByText('3.5分')).toBeTruthy();
    expect(shown.getByText('40个')).toBeTruthy();
    // This number is the length of the exercise list, while the 40 above is a field of the report.
    expect(shown.getByText('完成2个动作')).toBeTruthy();
    expect(shown.getByText('深蹲/开合跳')).toBeTruthy();
    expect(shown.getByText('脉动')).toBeTruthy();
    expect(shown.getByText('记录健康分·AI健身·记录卡路里')).toBeTruthy();
    expect(shown.getByRole('img', { name: '二维码' })).toBeTruthy();
  });

  // Without a user the name is a dash; a user without a nickname is named by the user code.
  it.each([
    ['no user loaded', null, '-'],
    ['a user without a nickname', new User({ userCode: 20001 }), '用户20001'],
  ])('with %s names the user "%s" and shows 0 for what the report lacks', async (_, user, name) => {
    await open(Report.fromJson({ id: 8 }), user);
    const shown = within(card());
    expect(shown.getByText(name)).toBeTruthy();
    expect(shown.getByText('0分')).toBeTruthy();
    expect(shown.getByText('0个')).toBeTruthy();
    expect(shown.getByText('完成0个动作')).toBeTruthy();
    expect(card().textContent).not.toMatch(/null|undefined|NaN/);
  });
});

describe('sharing the card', () => {
  it('captures the card once, then sends that one file to a chat, the timeline and the share sheet', async () => {
    await open();
    await tap('微信');
    await tap('朋友圈');
    await tap('更多');

    // Three shares make one capture, because the page keeps the promise of its first file and
    // hands it to the later ones.
    expect(capture.captures).toHaveLength(1);
    // The captured node is the card alone, without the page's bar and share buttons.
    expect(capture.captures[0].node).toBe(card());
    const [name] = await shareFiles();
    expect(name).toMatch(/^action_report_\d{4}_\d\d_\d\d_\d\d_\d\d_\d\d\.png$/);
    const path = `/data/app/cache/share/${name}`;
    expect(await files.readFile(path)).toEqual(capture.png);
    const shares = wechat.calls.filter((call) => call.method === 'shareImage');
    expect(shares).toEqual([
      { method: 'shareImage', scene: 0, imagePath: `file://${path}` },
      { method: 'shareImage', scene: 1, imagePath: `file://${path}` },
    ]);
    expect(sheet.shared).toEqual([{ files: [path] }]);

    harness!.dispose();
    harness = null;
    // The deletion runs asynchronously after the unmount and needs this turn before the folder is
    // listed.
    await act(async () => {});
    expect(await shareFiles()).toEqual([]);
  });

  it('touches no file when the page closes without a share', async () => {
    await open();
    harness!.dispose();
    harness = null;
    await act(async () => {});
    expect(capture.captures).toHaveLength(0);
    // Even the folder is absent, since it is only prepared as part of a capture.
    expect(await files.exists('/data/app/cache/share')).toBe(false);
  });

  // The larger of 3 and the screen's ratio wins: 1 and 2 are raised to 3, while 3.5 is kept.
  it.each([
    [1, 3],
    [2, 3],
    [3.5, 3.5],
  ])('on a screen of pixel ratio %d renders at %d', async (screenRatio, rendered) => {
    vi.stubGlobal('devicePixelRatio', screenRatio);
    await open();
    await tap('更多');
    expect(capture.captures.map((call) => call.pixelRatio)).toEqual([rendered]);
  });

  it('after a failed capture reports the error, stays usable and captures again on the next tap', async () => {
    const reported = vi.spyOn(Analytics, 'handleUncaughtError');
    await open();
    capture.error = new Error('tainted canvas');
    await tap('微信');
    expect(reported).toHaveBeenCalledWith(capture.error, expect.anything());
    // The share waits for the file first, so a failed capture ends the chain before WeChat is
    // called.
    expect(wechat.calls.filter((call) => call.method === 'shareImage')).toEqual([]);
    // The error is caught inside the button's own handler, so its busy state ends and it can be
    // tapped again.
    expect(screen.getByRole('button', { name: '微信' }).hasAttribute('disabled')).toBe(false);

    capture.error = null;
    await tap('微信');
    // The fake counts the failed attempt too, hence two captures but a single share.
    expect(capture.captures).toHaveLength(2);
    expect(wechat.calls.filter((call) => call.method === 'shareImage')).toHaveLength(1);
  });

  it('keeps the file when a share fails, and the next share uses it', async () => {
    await open();
    // This error comes after the file was written. Only a failed capture clears the remembered
    // file, so the timeline share reuses it.
    wechat.shareError = new Error('WeChat is not installed');
    await tap('微信');
    wechat.shareError = null;
    await tap('朋友圈');
    expect(capture.captures).toHaveLength(1);
    expect(await shareFiles()).toHaveLength(1);
  });
});
