import { expect, test, type Browser, type Page } from '@playwright/test';
import { jumpingVideo, launchWithFakeCamera, newPhonePage, skippingVideo } from './support/fake-camera';
import { reportUploads } from './support/fake-server';
import { serveHarness, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';

/** Five jumps for a target of three, then standing. */
const jumping = jumpingVideo('workout-jumping.y4m', 5, 12);

/**
 * Rope skipping (counted by jumps), the group "燃脂入门" (开合跳, 深蹲, 高抬腿) and the group "下肢力量"
 * (深蹲, 弓步蹲, 跳绳) of the fake catalogue.
 */
const ropeSkipping = 12;
const starterGroup = 101;
const lowerBodyGroup = 102;

// These workouts run for minutes in a browser launched here; other runs on the same machine may
// empty the shared results folder, which a recording trace would write into.
test.use({ trace: 'off' });

let server: OwnFakeServer;
let harness: ServedPage;
let browser: Browser;

/** The requests the harness's fake server has seen, oldest first. */
const requestLog = () => server.controls.log();

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnFakeServer();
  harness = await serveHarness('workout-pages', server, '?__pulsoraTest');
  browser = await launchWithFakeCamera(jumping);
});

test.afterAll(async () => {
  await browser?.close();
  await harness?.close();
  await server?.close();
});

test.beforeEach(() => server.controls.reset());

const routeName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name ?? null);

async function openApp(
  viewport = { width: 390, height: 844 },
  { on = browser, beforeLoad }: { on?: Browser; beforeLoad?: (page: Page) => Promise<unknown> } = {},
): Promise<Page> {
  const page = await newPhonePage(on, { viewport });
  // Not a first start, so no agreement dialog stands over the pages.
  await page.addInitScript(() => localStorage.setItem('pulsora.app.is_first_start', 'b:false'));
  await beforeLoad?.(page);
  await page.goto(harness.url);
  await expect.poll(() => page.evaluate(() => window.__pulsoraTest !== undefined)).toBe(true);
  await page.evaluate(() => window.workoutPages.prepare());
  return page;
}

/** Taps the harness's button that opens the workout armed by `openSingle` or `openGroup`. */
const tapToOpen = (page: Page) => page.getByRole('button', { name: '打开运动页' }).click();

async function runRopeSkipping(page: Page) {
  await page.evaluate((id) => window.workoutPages.openSingle(id, 'count', 3), ropeSkipping);
  await tapToOpen(page);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  await expect(page.getByTestId('target-banner')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 60_000 });
}

test('a single workout runs from calibration to its result, opens its report, and restarts by time', async () => {
  test.setTimeout(240_000);
  const page = await openApp();
  await runRopeSkipping(page);

  const [upload] = reportUploads(await requestLog());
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

test('the result comes though the audio stays suspended and the completion sound is never heard', async () => {
  test.setTimeout(150_000);
  // As on a phone back from a call: the audio output stays suspended, even for a tap. The app's
  // outputs are kept to show that none ever ran.
  const page = await openApp(undefined, {
    beforeLoad: (page) =>
      page.addInitScript(() => {
        const outputs: AudioContext[] = [];
        Object.assign(window, { audioOutputs: outputs });
        window.AudioContext = class extends window.AudioContext {
          constructor(options?: AudioContextOptions) {
            super(options);
            outputs.push(this);
            void this.suspend();
          }
          override resume(): Promise<void> {
            return Promise.reject(new DOMException('The audio output is held.', 'NotAllowedError'));
          }
        };
      }),
  });
  await page.evaluate((id) => window.workoutPages.openSingle(id, 'count', 3), ropeSkipping);
  await tapToOpen(page);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  await expect.poll(async () => reportUploads(await requestLog()).length, { timeout: 60_000 }).toBe(1);
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('result-card')).toContainText('成绩3');
  // Today's figures are loaded again once the result is there, as after a sound heard.
  await expect
    .poll(async () => {
      const log = await requestLog();
      const upload = log.findIndex((entry) => entry.path.startsWith('/app/action/report/'));
      return log.slice(upload).some((entry) => entry.path === '/app/action/getDayInfo');
    })
    .toBe(true);
  const states = await page.evaluate(() =>
    (window as unknown as { audioOutputs: AudioContext[] }).audioOutputs.map((output) => output.state),
  );
  expect(states).toEqual(['suspended']);
  await page.close();
});

for (const { layout, width, height, fraction } of [
  { layout: 'portrait', width: 390, height: 844, fraction: 0.8 },
  { layout: 'landscape', width: 844, height: 390, fraction: 0.65 },
]) {
  test(`the result pager's pages are ${fraction} of it wide in ${layout}, page 0 in the middle`, async () => {
    test.setTimeout(150_000);
    const page = await openApp({ width, height });
    await runRopeSkipping(page);
    await expect(page.getByTestId('action-result')).toHaveClass(new RegExp(`action-result--${layout}`));
    const { fractions, offCentre } = await page.getByTestId('result-pager').evaluate((pager) => {
      const box = pager.getBoundingClientRect();
      const pages = [...pager.children].map((child) => child.getBoundingClientRect());
      return {
        fractions: pages.map((child) => Math.round((child.width / box.width) * 1000) / 1000),
        offCentre: Math.abs(pages[0].left + pages[0].width / 2 - (box.left + box.width / 2)),
      };
    });
    expect(fractions).toEqual([fraction, fraction]);
    expect(offCentre).toBeLessThan(1);
    await page.close();
  });
}

test('a page opened over calibration gets no frame to the detector until it is closed again', async () => {
  test.setTimeout(120_000);
  const page = await openApp();
  await page.evaluate((id) => window.workoutPages.openSingle(id, 'count', 3), ropeSkipping);
  await tapToOpen(page);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  await page.evaluate(
    () => void window.__pulsoraTest!.appState.navigator.pushNamed('/covering_page', { key: null }),
  );
  await expect.poll(() => routeName(page)).toBe('/covering_page');
  // A frame already in detection may still end; none follows while the page is covered.
  await page.waitForTimeout(500);
  const covered = await page.evaluate(() => window.workoutPages.detectorCounts().frames);
  await page.waitForTimeout(4000);
  expect(await page.evaluate(() => window.workoutPages.detectorCounts().frames)).toBe(covered);
  // Calibration did not finish behind the covering page.
  await expect(page.getByTestId('calibration')).toHaveCount(1);
  await expect(page.getByTestId('target-banner')).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/action/single');
  await expect(page.getByTestId('target-banner')).toBeVisible({ timeout: 30_000 });
  const counts = await page.evaluate(() => window.workoutPages.detectorCounts());
  expect(counts.frames).toBeGreaterThan(covered);
  // Calibration and the live view shared one detector.
  expect(counts.made).toBe(1);
  await page.close();
});

test('a group of three runs its members with a rest between each two and uploads one body of three entries', async () => {
  // Three members shortened to a quarter minute each, two ten-second rests.
  test.setTimeout(180_000);
  const page = await openApp();
  await page.evaluate((id) => window.workoutPages.openGroup(id, 0.25), starterGroup);
  await tapToOpen(page);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();

  for (const next of ['深蹲', '高抬腿']) {
    await expect(page.getByText(`接下来: ${next}`)).toBeVisible({ timeout: 90_000 });
    await expect(page.getByText('休息一下')).toBeVisible();
    expect(reportUploads(await requestLog())).toHaveLength(0);
  }
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 100_000 });

  const log = await requestLog();
  expect(reportUploads(log)).toHaveLength(1);
  const [upload] = reportUploads(log);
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

test.describe('counts that hold from one camera to the next', () => {
  // A jump every 10 frames (1.5 a second), 50 px high. Every camera the workout opens plays the
  // video from its start, and at the same frame size whatever its preset.
  const skipping = skippingVideo('workout-skipping-320.y4m', 10, 50, 15);
  let skippingBrowser: Browser;
  test.beforeAll(async () => {
    skippingBrowser = await launchWithFakeCamera(skipping);
  });
  test.afterAll(async () => skippingBrowser?.close());

  /** The counts of the upload the workout on `page` ends with. */
  async function finishCounts(page: Page): Promise<number[]> {
    await expect(page.getByText('查看报告')).toBeVisible({ timeout: 120_000 });
    const uploads = reportUploads(await requestLog());
    const entries = JSON.parse(uploads[uploads.length - 1].body) as { finishCount: number }[];
    return entries.map((entry) => entry.finishCount);
  }

  test('a group of two identical members counts the same in both', async () => {
    // A quarter minute each: the second member's camera is opened after the ten-second rest.
    test.setTimeout(180_000);
    const page = await openApp(undefined, { on: skippingBrowser });
    await page.evaluate(([group, member]) => window.workoutPages.openGroup(group, 0.25, [member, member]), [
      lowerBodyGroup,
      ropeSkipping,
    ] as const);
    await tapToOpen(page);
    const [first, second] = await finishCounts(page);
    expect(first).toBeGreaterThan(10);
    expect(Math.abs(second - first)).toBeLessThanOrEqual(1);
    await page.close();
  });

  test('a time-mode workout whose calibration outlasts the lead-in counts as one with a quick calibration', async () => {
    test.setTimeout(240_000);
    const countWithCalibration = async (coveredMs: number) => {
      const page = await openApp(undefined, { on: skippingBrowser });
      await page.evaluate((id) => window.workoutPages.openSingle(id, 'time', undefined, 0.25), ropeSkipping);
      await tapToOpen(page);
      await expect(page.getByText('请全身进入人形框内')).toBeVisible();
      if (coveredMs > 0) {
        // A page over calibration holds it while its camera runs on.
        await page.evaluate(
          () => void window.__pulsoraTest!.appState.navigator.pushNamed('/covering_page', { key: null }),
        );
        await expect.poll(() => routeName(page)).toBe('/covering_page');
        await expect(page.getByTestId('calibration')).toHaveCount(1);
        await page.waitForTimeout(coveredMs);
        await page.goBack();
      }
      const [count] = await finishCounts(page);
      await page.close();
      return count;
    };
    const quick = await countWithCalibration(0);
    // Calibration then lasts well past the seven-second lead-in of the live view.
    const slow = await countWithCalibration(15_000);
    expect(quick).toBeGreaterThan(10);
    expect(Math.abs(slow - quick)).toBeLessThanOrEqual(1);
  });
});
