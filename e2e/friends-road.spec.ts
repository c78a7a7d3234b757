import { fileURLToPath } from 'node:url';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { launchWithFakeCamera, stillPictureVideo } from './support/fake-camera';
import { currentRouteName, pushNamed } from './support/app-navigation';
import { serveApp, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';
import { recordTexts, recordedTexts } from './support/text-record';
import { callAs, openAsNewUser, openHomeTab, type AppUser } from './support/two-users';

const shotDir = fileURLToPath(new URL('.cache/friends/', import.meta.url));

let server: OwnFakeServer;
let app: ServedPage;
let browser: Browser;
const browsers: Browser[] = [];

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnFakeServer();
  app = await serveApp(server, '?__pulsoraTest');
  // The scanner's camera shows Chromium's own test pattern; the cards come from the album here.
  browser = await launchWithFakeCamera(undefined, [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
  browsers.push(browser);
});

test.afterAll(async () => {
  for (const opened of browsers) await opened.close();
  await app?.close();
  await server?.close();
});

const withToasts = (page: Page) => recordTexts(page, { toast: '.toast' });

/** The user's friends, as the server keeps them. */
async function serverFriends(user: AppUser): Promise<string[]> {
  const friends = await callAs<{ userName: string }[]>(
    server,
    user,
    'GET',
    '/app/action/getFriendList?status=1',
  );
  return friends.map((friend) => friend.userName);
}

/** From the friends tab to the page of received requests. */
async function openRequests(page: Page): Promise<void> {
  await openHomeTab(page, '好友');
  await page.getByRole('button', { name: '添加好友', exact: true }).click();
  await expect.poll(() => currentRouteName(page)).toBe('/friend_apply');
  // A page closed a moment ago may still be leaving the screen.
  await expect(page.locator('[data-route-name="/friend_apply"]')).toHaveCount(1);
}

/** Shows the user's QR card and keeps a picture of it (the one the card itself saves, and a screenshot). */
async function showCard(user: AppUser): Promise<{ saved: string; screenshot: string }> {
  const { page } = user;
  await openRequests(page);
  await page.getByRole('button', { name: '通过我的二维码' }).click();
  const card = page.getByTestId('my-qr-code-card');
  await expect(card.getByText(user.userName, { exact: true })).toBeVisible();
  await expect(card.getByText('邀请你成为[Pulsora]好友')).toBeVisible();
  await expect(card.getByRole('img', { name: '二维码' })).toBeVisible();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('qr_card.png');
  const saved = `${shotDir}card-${user.userCode}-saved.png`;
  await download.saveAs(saved);
  await expect.poll(() => recordedTexts(page, 'toast')).toContain('已成功保存到相册');
  const screenshot = `${shotDir}card-${user.userCode}.png`;
  await card.screenshot({ path: screenshot });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
  return { saved, screenshot };
}

/** The names the user's friends tab lists, after going there afresh. */
async function friendNames(page: Page): Promise<string[]> {
  await openHomeTab(page, '首页');
  await openHomeTab(page, '好友');
  const names = page.getByTestId('friend-tile').locator('.list-tile__title');
  return names.allTextContents();
}

test('two users become friends through the QR card and the scanner, and one ends it from the other zone', async () => {
  test.setTimeout(240_000);
  const a = await openAsNewUser(browser, app, server, '阿珂 Li', withToasts);
  const b = await openAsNewUser(browser, app, server, '博文', withToasts);

  const card = await showCard(a);

  // B reads A's card from the album (the picture the card saved) and asks to be friends.
  await openRequests(b.page);
  await b.page.getByRole('button', { name: '扫描二维码' }).click();
  await expect.poll(() => currentRouteName(b.page)).toBe('/friend_scanner');
  await expect(b.page.getByText('将二维码对准识别框内扫描')).toBeVisible();
  const choosing = b.page.waitForEvent('filechooser');
  await b.page.getByRole('button', { name: '相册' }).click();
  await (await choosing).setFiles(card.saved);
  await expect.poll(() => currentRouteName(b.page)).toBe('/friend_add');
  // The scanner made way for the add-friend page.
  expect(
    await b.page.evaluate(() => window.__pulsoraTest!.appState.navigator.routes.map((r) => r.settings.name)),
  ).toEqual(['/', '/friend_apply', '/friend_add']);
  const userCode = await b.page.evaluate(
    () =>
      (window.__pulsoraTest!.appState.navigator.currentRoute!.settings.arguments as { user_code: number })
        .user_code,
  );
  expect(userCode).toBe(a.userCode);
  const adding = b.page.locator('[data-route-name="/friend_add"]');
  await expect(adding.getByText('阿珂 Li', { exact: true })).toBeVisible();
  await adding.getByRole('button', { name: '+添加好友' }).click();
  await expect.poll(() => recordedTexts(b.page, 'toast')).toContain('已发送好友申请');
  await expect.poll(() => currentRouteName(b.page)).toBe('/friend_apply');

  // A opens the requests again and accepts B's.
  await a.page.goBack();
  await expect.poll(() => currentRouteName(a.page)).toBe('/');
  await openRequests(a.page);
  const request = a.page.getByTestId('friend-request').filter({ hasText: '博文' });
  await request.getByRole('button', { name: '通过' }).click();
  await expect(request.getByText('已添加')).toBeVisible();
  await expect(request.getByRole('button', { name: '拒绝' })).toHaveCount(0);

  await a.page.goBack();
  await b.page.goBack();
  await expect.poll(() => friendNames(a.page)).toContain('博文');
  await expect.poll(() => friendNames(b.page)).toContain('阿珂 Li');
  expect(await serverFriends(a)).toContain('博文');

  // B opens A's zone and ends the friendship. A conversation without PKs shows no picture to tap,
  // so the zone is opened by its route here; the PK road goes there from the conversation.
  await pushNamed(b.page, '/zone', { key: null, user_id: a.userId });
  const zone = b.page.getByTestId('zone');
  await expect(zone.locator('.zone__name')).toHaveText('阿珂 Li');
  await expect(zone.getByText(`ID:${a.userCode}`)).toBeVisible();
  await zone.getByRole('button', { name: '已成为好友' }).click();
  const sheet = b.page.getByTestId('zone-deletion-sheet');
  await sheet.getByRole('button', { name: '删除好友' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(zone.getByRole('button', { name: '添加好友' })).toBeVisible();
  await b.page.locator('[data-route-name="/zone"]').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRouteName(b.page)).toBe('/');

  expect(await serverFriends(a)).not.toContain('博文');
  expect(await serverFriends(b)).not.toContain('阿珂 Li');
  await expect.poll(() => friendNames(b.page)).not.toContain('阿珂 Li');
  await expect.poll(() => friendNames(a.page)).not.toContain('博文');
  for (const user of [a, b]) {
    const shown = await user.page.locator('body').innerText();
    expect(shown).not.toMatch(/null|undefined|NaN/);
  }
  await a.context.close();
  await b.context.close();
});

test("a user's scanner reads a card held up to the camera", async () => {
  test.setTimeout(180_000);
  const c = await openAsNewUser(browser, app, server, '晨曦', withToasts);
  const card = await showCard(c);
  // The second phone's camera films the card (a screenshot of it, held still).
  const filming = await launchWithFakeCamera(stillPictureVideo(`card-${c.userCode}.y4m`, card.screenshot));
  browsers.push(filming);
  const d = await openAsNewUser(filming, app, server, '大卫', withToasts);
  await openRequests(d.page);
  await d.page.getByRole('button', { name: '扫描二维码' }).click();
  await expect.poll(() => currentRouteName(d.page), { timeout: 30_000 }).toBe('/friend_add');
  await expect(
    d.page.locator('[data-route-name="/friend_add"]').getByText('晨曦', { exact: true }),
  ).toBeVisible();
  await c.context.close();
  await d.context.close();
});
