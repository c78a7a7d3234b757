/*
 * Plays a new user's way through the app on a phone page, with a prepared video as the camera and
 * a fake server that logs requests. Each test enters through firstStart, acts on visible text and
 * buttons, then judges the result by the screen, by the route read through window.__pulsoraTest
 * and by the request log. The log must be empty when a test begins, because the tests check
 * positions in it. What the workout uploads is carried forward and compared with the overview's
 * figures at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { jumpingVideo, newPhonePage } from './support/fake-camera';
import type { LoggedRequest } from './support/fake-server';
import { ownAppWithFakeCamera } from './support/own-app';

/** Five jumps, then standing; the camera plays it over and over during the timed workout. */
const jumps = 5;
const own = ownAppWithFakeCamera(jumpingVideo('workout-jumping.y4m', jumps, 12));

/** Rope skipping, counted by the jump counter. */
const ropeSkipping = 12;

/** The app's own requests, oldest first (preflights left out). */
async function requests(): Promise<LoggedRequest[]> {
  // A preflight logged between two calls would shift the positions that the tests check, such as
  // index 0 for the options request.
  return (await own.server.controls.log()).filter((entry) => entry.method !== 'OPTIONS');
}

const said = (entry: LoggedRequest) => `${entry.method} ${entry.path}`;

/**
 * Gives null while the test hook or the current route doesn't exist yet, so it can be polled
 * during a page load.
 */
const routeName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name ?? null);

/** A fresh install: nothing stored, so the app starts for the first time. */
async function firstStart(query = ''): Promise<Page> {
  const page = await newPhonePage(own.browser);
  // The query is appended as it stands, so a caller starts it with "&" to continue the one already
  // in own.url.
  await page.goto(own.url + query);
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  return page;
}

test('a first start signs in after the consent, and a rope-skipping workout from the catalogue is counted and reported', async () => {
  test.setTimeout(300_000);
  const page = await firstStart();
  // Nothing may reach the server before the user consents.
  expect(await requests()).toEqual([]);
  await page.getByRole('button', { name: '同意并继续' }).click();

  const overview = page.getByTestId('overview');
  await expect(overview.getByText('消耗卡路里')).toBeVisible();
  // getUserInfo follows the login, which follows the catalogue, so once it is logged a single
  // snapshot is enough to check their order.
  await expect.poll(async () => (await requests()).map(said)).toContain('GET /app/action/getUserInfo');
  const sent = (await requests()).map(said);
  // Gives the first position, or -1 for a request that was never sent; with the options at 0, a
  // missing request fails the comparisons below too.
  const at = (request: string) => sent.indexOf(request);
  expect(at('GET /app/opts')).toBe(0);
  const catalogue = [
    'GET /app/action/getActionJson',
    'GET /app/action/getActionList/1',
    'GET /app/action/getActionList/2',
  ];
  for (const request of catalogue) expect(at(request)).toBeGreaterThan(at('GET /app/opts'));
  // The three catalogue requests may come in any order: at positions 1, 3 and 2 the last is 3, so
  // the login must stand at 4 or later.
  const catalogueDone = Math.max(...catalogue.map(at));
  expect(at('GET /app/user/userActive')).toBeGreaterThan(catalogueDone);
  expect(at('POST /app/login2')).toBeGreaterThan(catalogueDone);
  expect(at('GET /app/action/getUserInfo')).toBeGreaterThan(at('POST /app/login2'));
  expect(await page.evaluate(() => localStorage.getItem('pulsora.app.is_first_start'))).toBe('b:false');

  // The overview's "跳绳" leads to the rope-skipping setup of the sports tab.
  await overview.getByRole('button', { name: '跳绳' }).click();
  const ropeSetup = page.getByTestId('rope-skipping');
  await expect(ropeSetup.getByTestId('rope-skipping-value')).toHaveText('01:00');
  await expect(page.getByRole('tab', { name: '跳绳' })).toHaveAttribute('aria-selected', 'true');

  // From the list of single actions to the description page of rope skipping.
  await page.getByRole('tab', { name: '体能测试' }).click();
  await page.getByTestId('action-grid').getByRole('button', { name: /跳绳/ }).click();
  await expect.poll(() => routeName(page)).toBe('/action_profile');
  // Scoped to the route, so the same text or button on another mounted page can't match.
  const profile = page.locator('[data-route-name="/action_profile"]');
  await expect(profile.getByText('动作要领')).toBeVisible();
  expect((await requests()).map(said)).toContain(`GET /app/action/getActionDetail/1/${ropeSkipping}`);

  await profile.getByRole('button', { name: '现在开始' }).click();
  await expect.poll(() => routeName(page)).toBe('/action/single');
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  // One minute of skipping, then the completion sound (heard only because the tap let sound out).
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 150_000 });

  const uploads = (await requests()).filter((entry) => entry.path.startsWith('/app/action/report/'));
  // Comparing the whole list also catches a workout uploaded twice.
  expect(uploads.map(said)).toEqual(['POST /app/action/report/1']);
  const [entry] = JSON.parse(uploads[0].body) as { actionId: number; finishCount: number }[];
  expect(entry.actionId).toBe(ropeSkipping);
  // Only a lower bound, since the video repeats within the minute: two full passes would already
  // give 10.
  expect(entry.finishCount).toBeGreaterThanOrEqual(jumps);

  await page.getByText('查看报告').click();
  await expect.poll(() => routeName(page)).toBe('/action/report');
  const report = page.locator('[data-route-name="/action/report"]');
  await expect(report.getByText('AI健身报告')).toBeVisible();
  await expect(report.getByText('动作 （1)个')).toBeVisible();

  // Back on the overview, today's figures hold the jumps just uploaded.
  await page.goBack();
  // Waiting for each route keeps the second step back from starting before the first has landed.
  await expect.poll(() => routeName(page)).toBe('/action_profile');
  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/');
  await page.getByRole('button', { name: '首页', exact: true }).click();
  const ropeFigure = page.getByTestId('overview-figures').locator('.overview__figure').nth(1);
  // Matches the whole text, and on a fresh install today's total is exactly this one upload.
  await expect(ropeFigure).toHaveText(`跳绳个数${entry.finishCount}`);
  await page.close();
});

test('when the server options fail, the start-up holds on its retry dialog until a retry succeeds', async () => {
  // The options request tries three times by itself before the dialog comes up.
  await own.server.controls.fault({ path: '/app/opts', status: 503, times: 3 });
  const page = await firstStart();
  await page.getByRole('button', { name: '同意并继续' }).click();

  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('请检查网络环境，点击"重试"按钮')).toBeVisible();
  await expect(page.getByTestId('overview')).toHaveCount(0);
  const before = (await requests()).map(said);
  // The full list shows that neither catalogue nor login was tried without the options.
  expect(before).toEqual(['GET /app/opts', 'GET /app/opts', 'GET /app/opts']);

  await retry.click();
  await expect(page.getByTestId('overview').getByText('消耗卡路里')).toBeVisible();
  await expect(retry).toHaveCount(0);
  const after = (await requests()).map(said);
  // Index 3 is the fourth request, the one made by the tap.
  expect(after[3]).toBe('GET /app/opts');
  expect(after).toContain('GET /app/action/getActionList/1');
  await page.close();
});

test('an invitation link that opened the app is followed only after the consent', async () => {
  const page = await firstStart(`&type=1001&userCode=123&userName=${encodeURIComponent('小明')}`);
  // Reads every route in the stack, so a friend page opened beneath another one would be noticed
  // as well.
  const stack = () =>
    page.evaluate(() => window.__pulsoraTest!.appState.navigator.routes.map((route) => route.settings.name));
  expect(await stack()).not.toContain('/friend_add');

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => routeName(page)).toBe('/friend_add');
  // Copies out just the two plain values, since the result has to be serialised on its way from
  // the page to the test.
  const args = await page.evaluate(() => {
    const settings = window.__pulsoraTest!.appState.navigator.currentRoute!.settings;
    const map = settings.arguments as { user_code: number; friend_info: { userName: string | null } };
    return { userCode: map.user_code, userName: map.friend_info.userName };
  });
  // The code is text in the link but must arrive as the number 123; the string "123" would fail
  // here.
  expect(args).toEqual({ userCode: 123, userName: '小明' });
  await page.close();
});
