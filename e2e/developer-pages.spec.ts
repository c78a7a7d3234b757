import { expect, test, type Browser, type Page } from '@playwright/test';
import { launchWithFakeCamera, newPhonePage } from './support/fake-camera';
import { serveApp, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';

let server: OwnFakeServer;
let app: ServedPage;
let browser: Browser;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnFakeServer();
  app = await serveApp(server, '?__pulsoraTest');
  browser = await launchWithFakeCamera(undefined, [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});

test.afterAll(async () => {
  await browser?.close();
  await app?.close();
  await server?.close();
});

test.beforeEach(() => server.controls.reset());

const routeName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name ?? null);

/**
 * The app on a tester's device: started before (no first-start dialog), with the hidden
 * preference that shows the developer shortcut; then "/test" opened through the shortcut.
 */
async function openTestPage(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    localStorage.setItem('pulsora.settings.show_test_shortcut', 'b:true');
    localStorage.setItem('pulsora.app.is_first_start', 'b:false');
  });
  await page.goto(app.url);
  await page.getByRole('button', { name: '测试' }).click();
  await expect(page.getByTestId('test-page')).toBeVisible();
  expect(await routeName(page)).toBe('/test');
  return page;
}

test('the developer page lists its rows in order and opens each developer page', async () => {
  const page = await openTestPage();
  const rows = await page.locator('.test-tile__title').allTextContents();
  expect(rows).toEqual([
    '性能监控',
    'API环境',
    'GoogleMLKit',
    '表达式测试',
    '标准姿势点采集',
    '游戏姿势采集&输出',
    'k-nn算法测试',
    '',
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

  for (const [row, route] of [['k-nn算法测试', '/knn_test']] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect.poll(() => routeName(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => routeName(page)).toBe('/test');
  }
  await page.close();
});

test('the k-NN page finds the test picture among its samples at distance 0', async () => {
  const page = await openTestPage();
  const copies: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('assets/test/00000001.jpg')) copies.push(request.url());
  });
  await page.getByRole('button', { name: 'k-nn算法测试' }).click();
  const start = page.getByRole('button', { name: '开始测试' });
  const log = page.getByTestId('knn-log');
  for (const run of [1, 2]) {
    await start.click();
    await expect(log).toContainText('results === ', { timeout: 30_000 });
    const [first, results] = (await log.textContent())!.split('\n');
    expect(first).toMatch(/^samples\.first\.className ==== kht0[12]$/);
    // The picture's own sample (a woman sitting: class kht02), then the rest, nearest first.
    expect(results).toMatch(/^results === \[\{className: kht02, distance: 0\.0\}, /);
    expect(results.match(/\{className: kht0[12], distance: [\d.e+-]+\}/g)).toHaveLength(14);
    // The picture is copied into the app's support folder once; the second run reads the copy.
    expect({ run, copies: copies.length }).toEqual({ run, copies: 1 });
  }
  await page.close();
});
