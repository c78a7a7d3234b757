import { expect, test, type Browser, type Page } from '@playwright/test';
import { jumpingVideo, launchWithFakeCamera, newPhonePage } from './support/fake-camera';
import { reportUploads } from './support/fake-server';
import { serveHarness, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';
import { recordedTexts, recordTexts } from './support/text-record';

/** Five jumps for a target of three: a jump missed while the model loads still leaves enough. */
const jumping = jumpingVideo('workout-jumping.y4m', 5, 12);

let server: OwnFakeServer;
let harness: ServedPage;
let browser: Browser;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnFakeServer();
  harness = await serveHarness('live-workout', server);
  browser = await launchWithFakeCamera(jumping);
});

test.afterAll(async () => {
  await browser?.close();
  await harness?.close();
  await server?.close();
});

test.beforeEach(() => server.controls.reset());

/** The counts the target banner showed, in order. */
const counts = async (page: Page) =>
  (await recordedTexts(page, 'banner')).filter((text) => /^目标: \d+ \/ 3$/.test(text));

const finishedWith = (page: Page) => page.evaluate(() => window.liveWorkout.status().finishedWith);

/** The harness, ready to start, recording the target banner's and the toasts' texts. */
async function openHarness(): Promise<Page> {
  const page = await newPhonePage(browser, { viewport: { width: 390, height: 760 } });
  await recordTexts(page, { banner: '[data-testid="target-banner"]', toast: '[role="status"]' });
  await page.goto(harness.url);
  await expect
    .poll(() => page.evaluate(() => window.liveWorkout.status()), { timeout: 30_000 })
    .toMatchObject({ ready: true, failure: null });
  return page;
}

test('a count-mode rope-skipping workout counts the jumps to its target and uploads the count', async () => {
  test.setTimeout(120_000);
  const page = await openHarness();
  // A real tap, which lets the workout's sounds out as on the description page.
  await page.getByRole('button', { name: '开始运动' }).click();
  // Counting runs from the first frame, the lead-in included: watch the lead-in layers while
  // waiting for the view to report its finish.
  const leadIn = new Set<string>();
  await expect
    .poll(
      async () => {
        const [name, countDown] = await Promise.all([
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
        if (name !== null) leadIn.add(name);
        if (countDown !== null) leadIn.add(countDown);
        return finishedWith(page);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toEqual([3]);
  expect([...leadIn]).toEqual(expect.arrayContaining(['跳绳', 'assets/action/count_down_3.png']));
  // The count climbed one by one to the target.
  await expect
    .poll(async () => (await counts(page)).slice(0, 4))
    .toEqual(['目标: 0 / 3', '目标: 1 / 3', '目标: 2 / 3', '目标: 3 / 3']);

  await expect
    .poll(async () => reportUploads(await server.controls.log()).length, { timeout: 15_000 })
    .toBe(1);
  const [upload] = reportUploads(await server.controls.log());
  expect(upload.server).toBe('prod');
  expect(upload.path).toBe('/app/action/report/1');
  expect(JSON.parse(upload.body)).toEqual([{ actionId: 12, finishCount: 3 }]);
  expect(upload.headers.token).toBeTruthy();

  // After the completion sound the result is announced and today's figures are reloaded.
  await expect
    .poll(() => page.evaluate(() => window.liveWorkout.status()), { timeout: 15_000 })
    .toMatchObject({ resultsShown: 1, reportId: expect.any(Number) });
  await expect
    .poll(
      async () => (await server.controls.log()).some((entry) => entry.path === '/app/action/getDayInfo'),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  // A finished workout looks at no more frames, while the video goes on jumping past the target.
  const detected = (await page.evaluate(() => window.liveWorkout.status())).detectedFrames;
  await page.waitForTimeout(3000);
  expect((await page.evaluate(() => window.liveWorkout.status())).detectedFrames).toBe(detected);
  expect(await counts(page)).not.toContain('目标: 4 / 3');
  expect(await finishedWith(page)).toEqual([3]);
  expect(reportUploads(await server.controls.log())).toHaveLength(1);
  await page.close();
});

test('a failed upload shows its error and still offers the way out', async () => {
  test.setTimeout(120_000);
  await server.controls.fault({ path: '/app/action/report/1', status: 500, times: 1 });
  const page = await openHarness();
  await page.getByRole('button', { name: '开始运动' }).click();
  await expect.poll(() => finishedWith(page), { timeout: 60_000 }).toEqual([3]);
  // The error toast stands for two seconds only; the record keeps it.
  await expect
    .poll(() => recordedTexts(page, 'toast'), { timeout: 15_000 })
    .toEqual(['Internal Server Error']);
  await expect(page.getByText('结束')).toBeVisible();
  expect(reportUploads(await server.controls.log())).toHaveLength(1);
  expect(await page.evaluate(() => window.liveWorkout.status().reportId)).toBeNull();
  await page.close();
});
