import { chromium, type Browser, type Page } from '@playwright/test';
import { quietChromiumArgs } from '../playwright.config';
import { findChromium } from '../tools/find-chromium';
import { makeVideo, type MotionVideo } from './harness/fake-camera';
import { serveLiveWorkoutHarness } from './harness/live-workout-server';
import { expect, test } from './support/fixtures';
import type { LoggedRequest } from './support/fake-server';

const fps = 15;
const jumps = 3;
// A still start, `jumps` two-second cycles, then a long still tail.
const leadIn = 1.5;
const cycles = `gte(t,${leadIn})*lt(t,${leadIn + 2 * jumps})*lt(mod(t-${leadIn},2),1)`;

/**
 * A standing man raised by 130 px of the 640 × 480 video in the first second of each cycle:
 * 65 px of the frames the low preset delivers, well over the rise a jump needs.
 */
const jumping: MotionVideo = {
  name: 'live-workout-jumping.y4m',
  photo: 'cold_water.jpg',
  filter: `color=c=0x808080:s=640x480:r=${fps}[bg];[0:v]scale=432:288[p];[bg][p]overlay=x=104:y='if(${cycles},20,150)':eval=frame`,
  seconds: leadIn + 2 * jumps + 12,
  fps,
};

let harness: Awaited<ReturnType<typeof serveLiveWorkoutHarness>>;
let browser: Browser;

test.beforeAll(async () => {
  harness = await serveLiveWorkoutHarness();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  browser = await chromium.launch({
    executablePath,
    args: [
      ...quietChromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${makeVideo(jumping)}`,
      // The test page is served from a port of its own, which the fake server's CORS list does
      // not hold; the upload itself is what this test checks, on the fake server's log.
      '--disable-web-security',
    ],
  });
});

test.afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

const reportUploads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/app/action/report/'));

async function openHarness(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 760 } });
  page.on('pageerror', (error) => console.error(error));
  await page.goto(harness.url);
  await expect
    .poll(() => page.evaluate(() => window.liveWorkout.status()), { timeout: 30_000 })
    .toMatchObject({ ready: true, failure: null });
  return page;
}

test('a count-mode rope-skipping workout counts the jumps to its target and uploads the count', async ({
  server,
}) => {
  test.setTimeout(120_000);
  const page = await openHarness();
  await page.click('#start');
  // Counting runs from the first frame, the lead-in included: watch the banner and the lead-in
  // layers together until the view reports its finish.
  const seen = { banner: new Set<string>(), leadIn: new Set<string>() };
  await expect
    .poll(
      async () => {
        const [banner, name, countDown] = await Promise.all([
          page
            .getByTestId('target-banner')
            .textContent({ timeout: 1000 })
            .catch(() => null),
          page
            .getByTestId('lead-in')
            .textContent({ timeout: 100 })
            .catch(() => null),
          page
            .getByTestId('count-down')
            .locator('img')
            .getAttribute('src', { timeout: 100 })
            .catch(() => null),
        ]);
        if (banner !== null) seen.banner.add(banner);
        if (name !== null) seen.leadIn.add(name);
        if (countDown !== null) seen.leadIn.add(countDown);
        return page.evaluate(() => window.liveWorkout.status().finishedWith);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toEqual([3]);
  expect([...seen.leadIn]).toEqual(expect.arrayContaining(['跳绳', 'assets/action/count_down_3.png']));
  // The count climbed one by one to the target.
  expect([...seen.banner].filter((text) => /目标: [0-3] \/ 3/.test(text))).toEqual(
    expect.arrayContaining(['目标: 1 / 3', '目标: 2 / 3', '目标: 3 / 3']),
  );

  await expect.poll(async () => reportUploads(await server.log()).length, { timeout: 15_000 }).toBe(1);
  const [upload] = reportUploads(await server.log());
  expect(upload.server).toBe('prod');
  expect(upload.path).toBe('/app/action/report/1');
  expect(JSON.parse(upload.body)).toEqual([{ actionId: 12, finishCount: 3 }]);
  expect(upload.headers.token).toBeTruthy();

  // After the completion sound the result is announced and today's figures are reloaded.
  await expect
    .poll(() => page.evaluate(() => window.liveWorkout.status()), { timeout: 15_000 })
    .toMatchObject({ resultsShown: 1, reportId: expect.any(Number) });
  await expect
    .poll(async () => (await server.log()).some((entry) => entry.path === '/app/action/getDayInfo'), {
      timeout: 10_000,
    })
    .toBe(true);
  // The finish was told once, though the camera kept counting.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => window.liveWorkout.status().finishedWith)).toEqual([3]);
  await page.close();
});

test('a failed upload shows its error and still offers the way out', async ({ server }) => {
  test.setTimeout(120_000);
  await server.fault({ path: '/app/action/report/1', status: 500, times: 1 });
  const page = await openHarness();
  await page.click('#start');
  await expect
    .poll(() => page.evaluate(() => window.liveWorkout.status().finishedWith), { timeout: 60_000 })
    .toEqual([3]);
  await expect(page.getByRole('status')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('结束')).toBeVisible();
  expect(await page.evaluate(() => window.liveWorkout.status().reportId)).toBeNull();
  await page.close();
});
