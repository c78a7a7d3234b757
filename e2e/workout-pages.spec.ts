import { fileURLToPath } from 'node:url';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { quietChromiumArgs } from '../playwright.config';
import { findChromium } from '../tools/find-chromium';
import { startFakeServer, type RunningFakeServer } from '../tools/fake-server/server';
import { makeVideo, type MotionVideo } from './harness/fake-camera';
import type { LoggedRequest } from './support/fake-server';

const fps = 15;
const jumps = 3;
const leadIn = 1.5;
const cycles = `gte(t,${leadIn})*lt(t,${leadIn + 2 * jumps})*lt(mod(t-${leadIn},2),1)`;

/** A standing man who jumps three times (raised by 130 px of the 640 × 480 video), then stands. */
const jumping: MotionVideo = {
  name: 'workout-pages-jumping.y4m',
  photo: 'cold_water.jpg',
  filter: `color=c=0x808080:s=640x480:r=${fps}[bg];[0:v]scale=432:288[p];[bg][p]overlay=x=104:y='if(${cycles},20,150)':eval=frame`,
  seconds: leadIn + 2 * jumps + 12,
  fps,
};

/** Rope skipping (counted by jumps) and the group "燃脂入门" (开合跳, 深蹲, 高抬腿) of the fake catalogue. */
const ropeSkipping = 12;
const starterGroup = 101;

// These workouts run for minutes in a browser launched here; other suites running at the same
// time empty the shared results folder, which a recording trace would write into.
test.use({ trace: 'off' });

const configFile = fileURLToPath(new URL('./workout-pages.vite.config.ts', import.meta.url));
let server: RunningFakeServer;
let harness: PreviewServer;
let harnessUrl: string;
let browser: Browser;

/**
 * The harness is built against a fake server of its own: these workouts last minutes, and the
 * shared one may be reset meanwhile by other suites, which would sign this user out.
 */
async function buildHarness(fake: RunningFakeServer): Promise<void> {
  const settings: Record<string, string> = {
    VITE_PROD_API_URL: fake.prodUrl,
    VITE_TEST_API_URL: fake.testUrl,
    VITE_WEB_HOST: fake.prodUrl,
    VITE_DOWNLOAD_HOST: fake.prodUrl,
    VITE_APP_STORE_HOST: fake.prodUrl,
  };
  const keys = Object.keys(settings);
  const saved = keys.map((key) => process.env[key]);
  Object.assign(process.env, settings);
  try {
    await build({ configFile, logLevel: 'warn' });
  } finally {
    keys.forEach((key, i) => {
      if (saved[i] === undefined) delete process.env[key];
      else process.env[key] = saved[i];
    });
  }
}

/** The requests the harness's fake server has seen, oldest first. */
async function requestLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${server.prodUrl}/__log`)).json() as Promise<LoggedRequest[]>;
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startFakeServer({ prodPort: 0, testPort: 0 });
  await buildHarness(server);
  harness = await preview({ configFile, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const address = harness.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The harness server has no port.');
  harnessUrl = `http://127.0.0.1:${address.port}/workout-pages.html?__pulsoraTest`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  browser = await chromium.launch({
    executablePath,
    args: [
      ...quietChromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${makeVideo(jumping)}`,
      // The result waits for the completion sound to end; the description page's tap, which
      // lets sound out on a phone, is not part of these pages.
      '--autoplay-policy=no-user-gesture-required',
      // The harness has a port of its own, which the fake server's CORS list does not hold.
      '--disable-web-security',
    ],
  });
});

test.afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => harness?.httpServer.close(resolve));
  await server?.close();
});

test.beforeEach(async () => {
  await fetch(`${server.prodUrl}/__reset`, { method: 'POST' });
});

const uploads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/app/action/report/'));

const routeName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name ?? null);

async function openApp(): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-CN',
  });
  page.on('pageerror', (error) => console.error(error));
  // Not a first start, so no agreement dialog stands over the pages.
  await page.addInitScript(() => localStorage.setItem('pulsora.app.is_first_start', 'b:false'));
  await page.goto(harnessUrl);
  await expect.poll(() => page.evaluate(() => window.__pulsoraTest !== undefined)).toBe(true);
  await page.evaluate(() => window.workoutPages.prepare());
  return page;
}

async function runRopeSkipping(page: Page) {
  await page.evaluate((id) => window.workoutPages.openSingle(id, 'count', 3), ropeSkipping);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  await expect(page.getByTestId('target-banner')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 60_000 });
}

test('a single workout runs from calibration to its result, opens its report, and restarts by time', async () => {
  test.setTimeout(240_000);
  const page = await openApp();
  await runRopeSkipping(page);

  const [upload] = uploads(await requestLog());
  expect(upload.server).toBe('prod');
  expect(upload.path).toBe('/app/action/report/1');
  expect(JSON.parse(upload.body)).toEqual([{ actionId: ropeSkipping, finishCount: 3 }]);
  const card = page.getByTestId('result-card');
  await expect(card).toContainText('成绩3');
  await expect(card).toContainText('1: 00');
  expect(await page.getByTestId('action-result').textContent()).not.toMatch(/null|undefined|NaN/);

  // The report replaces the workout, so back leads to the page below it.
  await page.getByText('查看报告').click();
  await expect.poll(() => routeName(page)).toBe('/action/report');
  const report = page.locator('[data-route-name="/action/report"]');
  await expect(report.getByText('AI健身报告')).toBeVisible();
  await expect(report.getByText('动作 （1)个')).toBeVisible();
  await expect(report.getByTestId('report-tile')).toHaveText(/^1\.跳绳1:003次\d+大卡$/);
  await expect(report.getByTestId('count-bar')).toHaveAttribute('style', /width: 100%/);
  await page.goBack();
  await expect.poll(() => routeName(page)).not.toMatch(/^\/action\//);

  // A restart replaces the finished workout by a new one that counts by time.
  await runRopeSkipping(page);
  await page.getByText('重新开始').click();
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  const restarted = await page.evaluate(() => {
    const navigator = window.__pulsoraTest!.appState.navigator;
    const args = navigator.currentRoute!.settings.arguments as Record<string, unknown>;
    return {
      names: navigator.routes.map((route) => route.settings.name),
      countType: args.count_type,
      floor: args.floor,
    };
  });
  expect(restarted.names.filter((name) => name === '/action/single')).toHaveLength(1);
  expect(restarted).toMatchObject({ countType: 'time', floor: null });
  await page.close();
});

test('a group of three runs its members with a rest between each two and uploads one body of three entries', async () => {
  // Three one-minute members, two ten-second rests.
  test.setTimeout(420_000);
  const page = await openApp();
  await page.evaluate((id) => window.workoutPages.openGroup(id), starterGroup);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();

  for (const next of ['深蹲', '高抬腿']) {
    await expect(page.getByText(`接下来: ${next}`)).toBeVisible({ timeout: 90_000 });
    await expect(page.getByText('休息一下')).toBeVisible();
    expect(uploads(await requestLog())).toHaveLength(0);
  }
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 100_000 });

  const log = await requestLog();
  expect(uploads(log)).toHaveLength(1);
  const [upload] = uploads(log);
  expect(upload.path).toBe('/app/action/report/2');
  const entries = JSON.parse(upload.body) as { actionId: number; finishCount: number; groupId: number }[];
  expect(entries.map(({ actionId, groupId }) => ({ actionId, groupId }))).toEqual([
    { actionId: 2, groupId: starterGroup },
    { actionId: 1, groupId: starterGroup },
    { actionId: 3, groupId: starterGroup },
  ]);
  for (const entry of entries) expect(Number.isInteger(entry.finishCount)).toBe(true);
  // The group's report has a line per member.
  await page.getByText('查看报告').click();
  await expect(page.locator('[data-route-name="/action/report"]').getByText('动作 （3)个')).toBeVisible();
  await page.close();
});
