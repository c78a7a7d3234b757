/**
 * The main road (start, catalogue, a counted workout, upload, report) driven a few times by a user
 * who meets a server failing a seeded fifth of the app's requests: status 500, a hang past the
 * time limit, a reply of the wrong shape. The first upload is performed by the server but its
 * answer never comes; the second fails outright. The user does what the screens offer (retry,
 * refresh, back, "结束") and never finds a blank screen; nothing is left unhandled; and every
 * finished workout reaches the server exactly once, or waits in the outbox until it does.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { jumpingVideo, newPhonePage } from './support/fake-camera';
import type { Fault, LoggedRequest } from './support/fake-server';
import { ownAppWithFakeCamera } from './support/own-app';
import { recordUnhandled } from './support/unhandled';

const rounds = 3;
/**
 * A fifth of the app's requests fail, a fifteenth of them each way: every fault takes its share of
 * the requests the faults before it let pass. The seeds are fixed, so every run meets the same
 * run of failures (about 8 of the first 40 requests).
 */
const seededFaults: Fault[] = [
  { path: '/app/*', status: 500, rate: 1 / 15, seed: 4 },
  { path: '/app/*', hang: true, rate: 1 / 14, seed: 1004 },
  { path: '/app/*', body: ['服务器繁忙'], rate: 1 / 13, seed: 2004 },
];
const uploads = '/app/action/report/*';

const own = ownAppWithFakeCamera(jumpingVideo('fault-road-jumping.y4m', 5, 12));

const routeName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name ?? null);

/** The keys of the workouts waiting in the app's outbox. */
const waitingKeys = (page: Page) =>
  page.evaluate(async () => (await window.__pulsoraTest!.outbox.waiting()).map((entry) => entry.key));

/**
 * Fails when the page in front shows nothing: no text and no picture, video or drawing (the pages
 * it covers do not count). A dialog in front counts as something shown.
 */
async function expectNotBlank(page: Page, where: string): Promise<void> {
  const shown = await page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 4 && box.height > 4 && getComputedStyle(element).visibility !== 'hidden';
    };
    const name = window.__pulsoraTest?.appState.navigator.currentRoute?.settings.name;
    const pages = name ? document.querySelectorAll(`[data-route-name="${name}"]`) : [];
    const front = pages.length > 0 ? pages[pages.length - 1] : document.getElementById('root')!;
    const text = (front as HTMLElement).innerText.trim().length > 0;
    return text || [...front.querySelectorAll('img, video, canvas')].some(visible);
  });
  expect(shown, `a blank screen ${where}`).toBe(true);
}

/**
 * Waits for `target` as a user would: taps "重试" on the retry dialog and "刷新" on a failed load,
 * and goes back from a page that is not built yet.
 */
async function reach(page: Page, target: Locator, where: string, timeout = 120_000): Promise<void> {
  const retry = page.getByRole('button', { name: '重试' });
  const refresh = page.getByRole('button', { name: '刷新' });
  const notBuilt = page.getByText('404 Page Not Found!');
  const until = Date.now() + timeout;
  while (!(await target.isVisible())) {
    if (Date.now() > until) {
      const stack = await page.evaluate(() =>
        window.__pulsoraTest?.appState.navigator.routes.map((route) => route.settings.name),
      );
      await page.screenshot({ path: test.info().outputPath('not-reached.png') });
      throw new Error(`not reached: ${where} (${await target.count()} found; routes ${String(stack)})`);
    }
    await expectNotBlank(page, where);
    if (await retry.isVisible()) await retry.click().catch(() => undefined);
    else if (await refresh.first().isVisible())
      await refresh
        .first()
        .click()
        .catch(() => undefined);
    else if (await notBuilt.isVisible()) await page.goBack();
    await page.waitForTimeout(500);
  }
}

/** Starts the app as a user opening it; on the first start the consent is given. */
async function start(page: Page, unhandled: () => Promise<string[]>, first: boolean): Promise<void> {
  if (!first) await unhandled();
  await page.goto(own.url);
  if (first) {
    await page.getByRole('button', { name: '同意并继续' }).click();
  }
}

/**
 * One road: from the home screen to the rope-skipping description page, a one-minute workout
 * counted by the camera, then the report (or, when the upload failed, "结束"). True when the
 * workout was finished.
 */
async function road(page: Page, round: number): Promise<boolean> {
  const sportsTab = page.getByRole('button', { name: '运动', exact: true });
  await reach(page, sportsTab, `round ${round}: home`);
  await sportsTab.click();
  const testsTab = page.getByRole('tab', { name: '体能测试' });
  await reach(page, testsTab, `round ${round}: sports tab`);
  await testsTab.click();
  const ropeSkipping = page.getByTestId('action-grid').getByRole('button', { name: /跳绳/ });
  await reach(page, ropeSkipping, `round ${round}: catalogue`);
  await ropeSkipping.click();

  const profile = page.locator('[data-route-name="/action_profile"]');
  await reach(page, profile.getByText('动作要领'), `round ${round}: description page`);
  // Before the anonymous sign-in has landed (it may be waiting out a hang, or have failed for this
  // launch), "现在开始" opens the sign-in page: back, and a while later again.
  for (let attempt = 1; ; attempt++) {
    await profile.getByRole('button', { name: '现在开始' }).click();
    await expect.poll(() => routeName(page), { timeout: 30_000 }).toMatch(/^\/(action\/single|sign_in)$/);
    if ((await routeName(page)) === '/action/single') break;
    await page.goBack();
    if (attempt === 3) return false;
    await page.waitForTimeout(8000);
  }

  // Calibration passes, the lead-in runs, and the minute counts down.
  await reach(page, page.getByTestId('remaining'), `round ${round}: counting`);
  const report = page.getByText('查看报告');
  // The way out after the minute: the workout's own "结束" (the upload failed, or gave no
  // report), or the result shown without its report (which did not load).
  const liveExit = page.getByTestId('action-card').getByRole('button', { name: '结束' });
  const result = page.getByTestId('action-result');
  const ended = report.or(liveExit).or(result);
  const until = Date.now() + 180_000;
  while (!(await ended.first().isVisible())) {
    if (Date.now() > until) throw new Error(`round ${round}: the workout never ended`);
    await expectNotBlank(page, `round ${round}: workout`);
    await page.waitForTimeout(1000);
  }
  if (await result.isVisible()) {
    // The result loads its report; one that does not come leaves the result's own "结束".
    await report.waitFor({ timeout: 25_000 }).catch(() => undefined);
  }
  if (!(await report.isVisible())) {
    const exit = (await liveExit.isVisible()) ? liveExit : result.getByRole('button', { name: '结束' });
    await exit.click();
    await expect.poll(() => routeName(page)).toBe('/action_profile');
    return true;
  }
  await report.click();
  const reportPage = page.locator('[data-route-name="/action/report"]');
  await reach(page, reportPage.getByText('动作 （1)个'), `round ${round}: report`);
  return true;
}

test('the main road under a failing server loses no workout and counts none twice', async () => {
  test.setTimeout(20 * 60_000);
  // The first upload reaches the server but its answer is lost; the second fails outright.
  await own.server.controls.fault({ path: uploads, hang: true, received: true, times: 1 });
  await own.server.controls.fault({ path: uploads, status: 500, times: 1 });
  for (const fault of seededFaults) await own.server.controls.fault(fault);

  const page: Page = await newPhonePage(own.browser);
  const unhandled = await recordUnhandled(page);
  // A road without a workout (no sign-in in that launch) is driven again after a new start.
  let finished = 0;
  for (let round = 1; finished < rounds && round <= 2 * rounds; round++) {
    await start(page, unhandled, round === 1);
    if (await road(page, round)) finished += 1;
  }

  const log: LoggedRequest[] = await own.server.controls.log();
  const appRequests = log.filter((entry) => entry.path.startsWith('/app/') && entry.method !== 'OPTIONS');
  const failed = appRequests.filter((entry) => entry.fault !== null).length;
  const before = await own.server.controls.reports();
  const waitingBefore = await waitingKeys(page);

  // The server mends; the next start sends what waited.
  await own.server.controls.clearFaults();
  await start(page, unhandled, false);
  await expect.poll(() => waitingKeys(page), { timeout: 60_000 }).toEqual([]);
  const reports = await own.server.controls.reports();
  const keys = reports.map((report) => report.key);

  console.log(
    `fault road: ${appRequests.length} app requests, ${failed} failed by the server; ` +
      `${finished} workouts finished; ${new Set(before.map((r) => r.key)).size} had reached the server and ` +
      `${waitingBefore.length} waited in the outbox while it failed; ${reports.length} reached it in the end`,
  );
  expect(failed / appRequests.length).toBeGreaterThan(0.12);
  expect(finished).toBe(rounds);
  // Each finished workout once: no key twice, none missing.
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys.every((key) => key !== null)).toBe(true);
  expect(reports).toHaveLength(finished);
  for (const key of waitingBefore) expect(keys).toContain(key);
  expect(await unhandled()).toEqual([]);
  await expectNotBlank(page, 'at the end');
  await page.close();
});
