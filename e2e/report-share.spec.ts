/*
 * Plays a whole camera-counted workout in the app and then tries the share buttons that follow it,
 * from the result card through the report page to the check-in card. Both tests start with
 * `workOutToResult` on a fresh page, because the report they share comes from that workout. One of
 * them follows the captured card from the browser's file store to the downloaded PNG and its QR
 * code, the other follows the missing-WeChat toasts and the copied link. The app, its fake server
 * and the browser belong to this file and are shared by both tests.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { currentRouteName as routeName } from './support/app-navigation';
import { jumpingVideo, newPhonePage } from './support/fake-camera';
import { ownAppWithFakeCamera } from './support/own-app';
import { decodeQrCodes } from './support/qr-decode';
import { recordUnhandled } from './support/unhandled';

/**
 * Called at the top level because it registers the set-up hooks; reading `own.url` or
 * `own.browser` before those have run throws. The video lasts 1.5 s of lead-in + 5 × 2 s of jumps
 * + 12 s of standing = 23.5 s, and then loops.
 */
const own = ownAppWithFakeCamera(jumpingVideo('workout-jumping.y4m', 5, 12));

/** The paths of the files the app keeps in the browser. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pulsora-files', 1);
        // Runs when the database does not exist yet. Without the store, the transaction in
        // `onsuccess` would throw instead of giving an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('records').objectStore('records').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
const shareFiles = async (page: Page) => (await storedFiles(page)).filter((path) => path.includes('/share/'));

/** PNG width and height from its header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** From the first start to the result card of a rope-skipping workout counted from the camera. */
async function workOutToResult(page: Page): Promise<void> {
  await page.goto(own.url);
  // The agreement dialog shows up here because each test's page has a browser context of its own
  // with empty storage.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('overview').getByRole('button', { name: '跳绳' }).click();
  // The overview's "跳绳" opens the rope-skipping tab; from there to the list of single actions.
  await expect(page.getByTestId('rope-skipping')).toBeVisible();
  await page.getByRole('tab', { name: '体能测试' }).click();
  await page.getByTestId('action-grid').getByRole('button', { name: /跳绳/ }).click();
  await page.locator('[data-route-name="/action_profile"]').getByRole('button', { name: '现在开始' }).click();
  // The workout runs in real time against the video, so this wait is far longer than the others;
  // the tests raise their own timeout to 300 s to leave room for it.
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 150_000 });
}

test('the check-in card of a report is rendered once at three times its size, shared, and holds the download link', async () => {
  test.setTimeout(300_000);
  const page = await newPhonePage(own.browser, { acceptDownloads: true });
  await workOutToResult(page);
  await page.getByText('查看报告').click();
  await expect.poll(() => routeName(page)).toBe('/action/report');

  await page.getByRole('button', { name: '生成打卡图' }).click();
  await expect.poll(() => routeName(page)).toBe('/action/report/share');
  const sharePage = page.locator('[data-route-name="/action/report/share"]');
  const card = sharePage.getByTestId('share-card');
  await expect(card.getByText(/^完成1个动作$/)).toBeVisible();
  await expect(card.getByText('跳绳', { exact: true })).toBeVisible();
  // Opening the card's page stores nothing yet; the capture happens on the first share.
  expect(await shareFiles(page)).toEqual([]);

  // A browser has no WeChat: the share fails, but the card has been captured for it.
  await sharePage.getByRole('button', { name: '微信' }).click();
  await expect.poll(() => shareFiles(page)).toHaveLength(1);
  const [stored] = await shareFiles(page);
  expect(stored).toMatch(/\/cache\/share\/action_report_\d{4}_\d\d_\d\d_\d\d_\d\d_\d\d\.png$/);

  // Listening starts before the tap, since a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await sharePage.getByRole('button', { name: '更多' }).click();
  const shared = await download;
  expect(shared.suggestedFilename()).toBe(stored.slice(stored.lastIndexOf('/') + 1));
  // Still the same single path: the second share reused the first capture. A new capture would
  // show up as another file or another timestamped name.
  expect(await shareFiles(page)).toEqual([stored]);

  const png = await readFile(await shared.path());
  // The phone page has a device pixel ratio of 1: the card is rendered at 3.
  const size = await card.evaluate((element) => ({
    width: element.clientWidth,
    height: element.clientHeight,
  }));
  // The client size is in CSS pixels, so a card 300 px wide has to give a PNG 900 px wide.
  expect(pngSize(png)).toEqual({ width: size.width * 3, height: size.height * 3 });
  // Reads the `VITE_` values of production mode from the working directory, so the test has to be
  // started where those env files lie.
  const env = loadEnv('production', process.cwd(), 'VITE_');
  expect(await decodeQrCodes(png)).toEqual([`${own.server.prodUrl}/app/id${env.VITE_APP_STORE_ID}`]);

  // Closing the page deletes the card's file.
  await page.goBack();
  // Both checks poll because the route change and the deletion finish some time after `goBack`
  // returns.
  await expect.poll(() => routeName(page)).toBe('/action/report');
  await expect.poll(() => shareFiles(page)).toEqual([]);
  await page.close();
});

test("every share button of the result card, the report page and the check-in card answers; WeChat's say that it is missing", async () => {
  test.setTimeout(300_000);
  // `readText` and `writeText` in the helpers below need these permissions.
  const page = await newPhonePage(own.browser, {
    acceptDownloads: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // Set up before `workOutToResult` loads the app; the list is read once all buttons have been
  // tapped.
  const unhandled = await recordUnhandled(page);
  const downloadLink = `${own.server.prodUrl}/app/id${loadEnv('production', process.cwd(), 'VITE_').VITE_APP_STORE_ID}`;
  const missing = page.getByRole('status').filter({ hasText: '微信未安装' });
  /** Taps a WeChat item and sees the toast out, so that the next tap's toast is its own. */
  const tapToFindWechatMissing = async (item: Locator) => {
    await item.click();
    await expect(missing).toBeVisible();
    await expect(missing).toHaveCount(0);
  };
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  // The result card and the report page copy the same link. Without clearing in between, the text
  // left by the first copy would satisfy the check of the second.
  const clearClipboard = () => page.evaluate(() => navigator.clipboard.writeText(''));

  await workOutToResult(page);

  // The result card's sheet stays open after each item.
  await page.getByTestId('action-result').getByRole('button', { name: '分享' }).click();
  const resultSheet = page.locator('.action-result-share-sheet');
  await tapToFindWechatMissing(resultSheet.getByRole('button', { name: '微信' }));
  await tapToFindWechatMissing(resultSheet.getByRole('button', { name: '朋友圈' }));
  await clearClipboard();
  await resultSheet.getByRole('button', { name: '更多' }).click();
  await expect.poll(clipboard).toBe(downloadLink);
  // The sheet is still open, so this back closes it; the report link is tapped once the sheet is
  // gone.
  await page.goBack();
  await expect(resultSheet).toHaveCount(0);

  // The report page's sheet closes with each item.
  await page.getByText('查看报告').click();
  await expect.poll(() => routeName(page)).toBe('/action/report');
  const report = page.locator('[data-route-name="/action/report"]');
  const reportSheet = page.locator('.share-sheet');
  for (const label of ['微信', '朋友圈']) {
    // Opened anew in each round, because the item tapped in the round before closed the sheet.
    await report.getByRole('button', { name: '分享' }).click();
    await tapToFindWechatMissing(reportSheet.getByRole('button', { name: label }));
    await expect(reportSheet).toHaveCount(0);
  }
  await clearClipboard();
  await report.getByRole('button', { name: '分享' }).click();
  await reportSheet.getByRole('button', { name: '更多' }).click();
  await expect.poll(clipboard).toBe(downloadLink);

  // The check-in card.
  await report.getByRole('button', { name: '生成打卡图' }).click();
  await expect.poll(() => routeName(page)).toBe('/action/report/share');
  const sharePage = page.locator('[data-route-name="/action/report/share"]');
  for (const label of ['微信', '朋友圈']) {
    await tapToFindWechatMissing(sharePage.getByRole('button', { name: label }));
  }
  // Here the same "更多" button hands over the card as a file, where the two sheets before copied
  // the link.
  const download = page.waitForEvent('download');
  await sharePage.getByRole('button', { name: '更多' }).click();
  await download;

  expect(await unhandled()).toEqual([]);
  await page.close();
});
