import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { PoseJson } from '../src/component/pose-extension';
import { poseLandmarkTypes } from '../src/platform/pose-detector/pose';
import { DynamicToNullablePoseConverter } from '../src/services/jser/pose-converter';
import {
  launchWithFakeCamera,
  newPhonePage,
  photoPath,
  videoFps,
  type MotionVideo,
} from './support/fake-camera';
import { serveApp, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';
import { recordedTexts, recordTexts } from './support/text-record';

/**
 * The man with spread arms (first second of every two) and the man standing with a ball (the
 * other second), each fitted into a grey 640 × 480 picture: the two poses the collection takes
 * from these photos.
 */
const alternating: MotionVideo = {
  name: 'developer-alternating.y4m',
  photo: 'cold_water.jpg',
  pictures: [photoPath('basketball1_left.jpg')],
  filter:
    `color=c=0x808080:s=640x480:r=${videoFps}[bg];[0:v]scale=640:426[a];[1:v]scale=240:480[b];` +
    `[bg][a]overlay=x=0:y=27:enable='lt(mod(t,2),1)'[one];` +
    `[one][b]overlay=x=200:y=0:enable='gte(mod(t,2),1)'`,
  seconds: 12,
  fps: videoFps,
};

let server: OwnFakeServer;
let app: ServedPage;
let browser: Browser;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnFakeServer();
  app = await serveApp(server, '?__pulsoraTest');
  browser = await launchWithFakeCamera(alternating);
});

test.afterAll(async () => {
  await browser?.close();
  await app?.close();
  await server?.close();
});

test.beforeEach(() => server.controls.reset());

const routeName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name ?? null);

const toasts = (page: Page) => recordedTexts(page, 'toast');

/**
 * The app on a tester's phone: started before (no first-start dialog), with the hidden
 * preference that shows the developer shortcut.
 */
async function testersApp(): Promise<Page> {
  const page = await newPhonePage(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  await page.addInitScript(() => {
    localStorage.setItem('pulsora.settings.show_test_shortcut', 'b:true');
    localStorage.setItem('pulsora.app.is_first_start', 'b:false');
  });
  await recordTexts(page, { toast: '.toast' });
  await page.goto(app.url);
  return page;
}

/** "/test", opened through the developer shortcut. */
async function openTestPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '测试', exact: true }).click();
  await expect(page.getByTestId('test-page')).toBeVisible();
  expect(await routeName(page)).toBe('/test');
}

test('the developer page lists its rows in order and opens each developer page', async () => {
  const page = await testersApp();
  await openTestPage(page);
  expect(await page.locator('.test-tile__title').allTextContents()).toEqual([
    '性能监控',
    'API环境',
    'GoogleMLKit',
    '表达式测试',
    '标准姿势点采集',
    '游戏姿势采集&输出',
    'k-nn算法测试',
    '', // the jump threshold's field
    '设备信息',
    '应用信息',
    'OCPC',
    'Obfuscate',
    'class - TestPage',
    'method - toJson - keep',
    'Bugly',
    'Report Exception',
    'Aliyun Push',
    'Web',
    '百度',
  ]);
  await expect(page.getByPlaceholder('起跳阀值')).toBeVisible();

  for (const [row, route] of [
    ['表达式测试', '/expression_test'],
    ['标准姿势点采集', '/collect_standard_pose'],
    ['k-nn算法测试', '/knn_test'],
    ['百度', '/web'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect.poll(() => routeName(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => routeName(page)).toBe('/test');
    // A popped page stays in place while it slides out; the next round must not find it.
    await expect(page.locator(`[data-route-name="${route}"]`)).toHaveCount(0);
  }

  // The expression page leads on to the counting camera of the action whose row is tapped.
  await page.getByRole('button', { name: '表达式测试', exact: true }).click();
  await page.getByLabel('深蹲的表达式', { exact: true }).fill('cur.nose.y > 0');
  await page.locator('.expression-test__name', { hasText: /^深蹲$/ }).click();
  await expect.poll(() => routeName(page)).toBe('/expression_camera');
  await expect(page.getByTestId('expression-count')).toHaveText('0');
  await page.close();
});

test('the server switch sends the next requests to the chosen server', async () => {
  const page = await testersApp();
  await openTestPage(page);
  // The first start-up goes on under the test page; its last request is the new user's.
  await expect
    .poll(async () =>
      (await server.controls.log()).some(
        (entry) => entry.path === '/app/action/getUserInfo' && entry.status !== null,
      ),
    )
    .toBe(true);
  await server.controls.clearLog();

  await page.getByRole('button', { name: 'prod', exact: true }).click();
  await page.getByRole('option', { name: 'test' }).click();
  // The app starts again below its restart boundary, signed out, on the other server.
  await expect.poll(() => routeName(page)).toBe('/');
  await expect
    .poll(async () => (await server.controls.log()).map((entry) => `${entry.server} ${entry.path}`))
    .toContain('test /app/login2');
  const requests = (await server.controls.log()).filter((entry) => entry.method !== 'OPTIONS');
  expect(requests.map((entry) => entry.server)).toEqual(requests.map(() => 'test'));
  expect(requests[0].path).toBe('/app/opts');

  await openTestPage(page);
  await expect(page.getByRole('button', { name: 'test', exact: true })).toBeVisible();
  await page.close();
});

test('across server switches a waiting workout stays its account’s, and a sign-in answered late by the server left stores nothing', async () => {
  const page = await testersApp();
  const log = () => server.controls.log();
  const storedToken = () => page.evaluate(() => localStorage.getItem('pulsora.jwt.token'));
  const userLoaded = (name: 'prod' | 'test') =>
    expect
      .poll(async () =>
        (await log()).some(
          (entry) =>
            entry.server === name && entry.path === '/app/action/getUserInfo' && entry.status === 200,
        ),
      )
      .toBe(true);
  const switchTo = async (from: string, to: string) => {
    await openTestPage(page);
    await page.getByRole('button', { name: from, exact: true }).click();
    await page.getByRole('option', { name: to }).click();
    await expect.poll(() => routeName(page)).toBe('/');
  };
  await userLoaded('prod');
  // The prod user's rope workout waits to be uploaded.
  await page.evaluate(() => window.__pulsoraTest!.outbox.keep('1', [{ actionId: 12, finishCount: 17 }]));
  await server.controls.clearLog();

  // On "test" the new user signs in and the waiting workouts are looked at: not this one.
  await switchTo('prod', 'test');
  await userLoaded('test');
  // Back on "prod", the anonymous sign-in answers 4 s late, and "test" is chosen meanwhile.
  await server.controls.fault({ path: '/app/login2', method: 'POST', delayMs: 4000, times: 1 });
  await switchTo('test', 'prod');
  const lateSignIn = async () =>
    (await log()).find((entry) => entry.server === 'prod' && entry.path === '/app/login2');
  await expect.poll(lateSignIn).toBeDefined();
  const mark = (await log()).length;
  await switchTo('prod', 'test');
  await expect
    .poll(async () =>
      (await log())
        .slice(mark)
        .some(
          (entry) =>
            entry.server === 'test' && entry.path === '/app/action/getUserInfo' && entry.status === 200,
        ),
    )
    .toBe(true);
  const testToken = await storedToken();
  await expect.poll(async () => (await lateSignIn())?.status, { timeout: 10_000 }).toBe(200);
  await page.waitForTimeout(500);

  expect(await storedToken()).toBe(testToken);
  const afterSwitch = (await log())
    .slice(mark)
    .filter((entry) => entry.server === 'test' && entry.headers.token);
  expect(new Set(afterSwitch.map((entry) => `s:${entry.headers.token}`))).toEqual(new Set([testToken]));
  expect(await server.controls.reports()).toEqual([]);
  expect(await page.evaluate(async () => (await window.__pulsoraTest!.outbox.waiting()).length)).toBe(1);
  await page.close();
});

test('the k-NN page finds the test picture among its samples at distance 0', async () => {
  const page = await testersApp();
  const copies: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('assets/test/00000001.jpg')) copies.push(request.url());
  });
  await openTestPage(page);
  await page.getByRole('button', { name: 'k-nn算法测试' }).click();
  const start = page.getByRole('button', { name: '开始测试' });
  const log = page.getByTestId('knn-log');
  for (const run of [1, 2]) {
    await start.click();
    await expect(log).toContainText('results === ', { timeout: 30_000 });
    const [first, results] = (await log.textContent())!.split('\n');
    expect(first).toMatch(/^samples\.first\.className ==== kht0[12]$/);
    // The picture's own sample (a woman sitting: class kht02) comes first, then the rest.
    expect(results).toMatch(/^results === \[\{className: kht02, distance: 0\.0\}, /);
    expect(results.match(/\{className: kht0[12], distance: [\d.e+-]+\}/g)).toHaveLength(14);
    // Copied into the app's support folder once; the second run reads the copy.
    expect({ run, copies: copies.length }).toEqual({ run, copies: 1 });
  }
  await page.close();
});

test('poses collected from album pictures make a template by which the expression camera counts', async () => {
  test.setTimeout(240_000);
  const page = await testersApp();
  await openTestPage(page);
  await page.getByRole('button', { name: '标准姿势点采集' }).click();

  // The live pose, once the camera's man has been seen.
  const copyPose = page.getByRole('button', { name: '复制姿势点数值' });
  await expect
    .poll(
      async () => {
        await copyPose.click();
        return (await toasts(page)).includes('复制成功');
      },
      { timeout: 60_000, intervals: [1000] },
    )
    .toBe(true);
  const live = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as PoseJson;
  expect(Object.keys(live)).toEqual([...poseLandmarkTypes]);

  await page.getByRole('button', { name: '从相册选择' }).click();
  const dialog = page.getByRole('dialog', { name: '输入分类名称' });
  const field = dialog.getByPlaceholder('输入分类名称');
  const confirm = dialog.getByRole('button', { name: '确定' });
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  // No name, or one that would leave the temporary folder: refused before any picker opens.
  for (const name of ['', '../标准', 'a/b']) {
    await field.fill(name);
    const before = (await toasts(page)).length;
    await confirm.click();
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain('输入分类名称');
  }
  expect(choosers).toBe(0);

  await field.fill('标准_1');
  const chooser = page.waitForEvent('filechooser');
  await confirm.click();
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await (await chooser).setFiles(['cold_water.jpg', 'skagen_2.jpg', 'basketball1_left.jpg'].map(photoPath));
  const file = await download;
  expect(file.suggestedFilename()).toBe('标准_1.txt');
  const text = readFileSync(await file.path(), 'utf8');

  // Two poses: the man in the sea, then the man with the ball; the coast without anybody gave none.
  const written = JSON.parse(text) as PoseJson[];
  expect(written).toHaveLength(2);
  for (const pose of written) expect(Object.keys(pose)).toEqual([...poseLandmarkTypes]);
  const poses = DynamicToNullablePoseConverter.fromJson(text)!;
  expect(poses.map((pose) => pose.landmarks.size)).toEqual([33, 33]);
  expect(poses[0].landmarks.get('nose')!.x).toBeGreaterThan(300); // of 800
  expect(poses[1].landmarks.get('nose')!.x).toBeLessThan(240); // of 240
  await expect(dialog).toBeVisible();

  // The first pose as the server's template of "俯卧撑" (id 1): the camera's video alternates it
  // with the second, so each return to it is one count.
  const template = {
    id: 1,
    expression: '',
    actionJson: JSON.stringify([{ poses: [written[0]] }]),
    keepStatic: 0,
  };
  await server.controls.fault({
    path: '/app/action/getActionJson',
    body: { code: 0, msg: 'success', data: [template] },
  });
  await page.goto(app.url);
  await openTestPage(page);
  await page.getByRole('button', { name: '表达式测试', exact: true }).click();
  await page.getByLabel('俯卧撑的表达式', { exact: true }).fill('cur.leftWrist.y < cur.nose.y');
  await page.locator('.expression-test__name', { hasText: /^俯卧撑$/ }).click();
  await expect.poll(() => routeName(page)).toBe('/expression_camera');
  const count = page.getByTestId('expression-count');
  await expect
    .poll(async () => Number(await count.textContent()), { timeout: 60_000 })
    .toBeGreaterThanOrEqual(3);
  await page.close();
});
