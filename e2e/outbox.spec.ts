/**
 * The outbox as a user meets it: a workout that could not be uploaded waits on the phone, goes at
 * the next start and shows in today's figures; a busy or maintained server keeps it waiting; a
 * workout the server refuses for good, or one that waited too long, leaves with a word to the
 * user. The workouts are put in the outbox through the test hooks, as a workout page does when
 * its upload fails.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { recordTexts, recordedTexts } from './support/text-record';

const uploads = '/app/action/report/*';
const day = 24 * 60 * 60 * 1000;

/** The first start, signed in anonymously, on the overview. */
async function firstStart(page: Page): Promise<void> {
  await recordTexts(page, { toasts: '.toast' });
  await page.goto('/?__pulsoraTest');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('overview-figures')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pulsora.user.lite'))).toMatch(/userCode/);
}

/** Keeps a rope-skipping workout of `count` as the workout page does before its upload. */
const keepRope = (page: Page, count: number) =>
  page.evaluate(
    (finishCount) => window.__pulsoraTest!.outbox.keep('1', [{ actionId: 12, finishCount }]),
    count,
  );

const waiting = (page: Page) =>
  page.evaluate(async () => (await window.__pulsoraTest!.outbox.waiting()).length);

const sendWaiting = (page: Page) => page.evaluate(() => window.__pulsoraTest!.outbox.sendWaiting());

test("a workout that waited goes at the next start, and today's figures count it", async ({
  page,
  server,
}) => {
  await firstStart(page);
  await keepRope(page, 40);
  // At the next start its upload lands after today's figures were loaded.
  await server.fault({ path: uploads, delayMs: 1500, times: 1 });

  await page.reload();
  await expect.poll(() => waiting(page), { timeout: 15_000 }).toBe(0);

  const figures = page.getByTestId('overview-figures');
  await expect(figures).toContainText('跳绳个数40');
  expect((await server.reports()).map((report) => report.entries)).toEqual([
    [{ actionId: 12, finishCount: 40 }],
  ]);
  await page.screenshot({ path: test.info().outputPath('overview-after-waiting-workout.png') });
});

test('a busy or maintained server keeps the workout; one refused for good or waiting too long leaves, told', async ({
  page,
  server,
}) => {
  await firstStart(page);
  await keepRope(page, 17);
  for (const [code, msg] of [
    [500, '系统繁忙'],
    [503, '服务维护中'],
  ] as const) {
    await server.fault({ path: uploads, body: { code, msg, data: null }, times: 1 });
    await sendWaiting(page);
    expect(await waiting(page)).toBe(1);
  }
  expect(await recordedTexts(page, 'toasts')).toEqual([]);

  await server.fault({ path: uploads, body: { code: 400, msg: '参数错误：items', data: null }, times: 1 });
  await sendWaiting(page);
  expect(await waiting(page)).toBe(0);
  await expect.poll(() => recordedTexts(page, 'toasts')).toEqual(['有1条运动记录未能上传']);
  await page.screenshot({ path: test.info().outputPath('toast-refused.png') });

  // A week and a day later, with the server still out of reach, a workout kept now leaves too.
  await keepRope(page, 9);
  await page.clock.install({ time: Date.now() + 8 * day });
  await server.fault({ path: uploads, status: 503 });
  await sendWaiting(page);
  expect(await waiting(page)).toBe(0);
  await expect.poll(() => recordedTexts(page, 'toasts')).toContain('有1条运动记录超过7天未能上传');
  await page.screenshot({ path: test.info().outputPath('toast-expired.png') });
  expect(await server.reports()).toEqual([]);
});
