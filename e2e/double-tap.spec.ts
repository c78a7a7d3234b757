import type { Locator, Page } from '@playwright/test';
import { quietChromiumArgs } from '../playwright.config';
import { findChromium } from '../tools/find-chromium';
import { appWithHooksUrl, skipFirstStart } from './support/app-navigation';
import { test, expect } from './support/fixtures';

// Chromium's own moving test picture as the camera, allowed without asking: the workout page
// opens its camera as on a phone whose user has said yes before.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...quietChromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
});

const stack = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest!.appState.navigator.routes.map((route) => route.settings.name));

/**
 * Two taps on the spot of `target`, `gapMs` apart, as a finger does: the second lands wherever the
 * screen then is, so it meets the page coming in over the first.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on the screen.');
  const x = box.x + Math.min(40, box.width / 2);
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** The home shell, signed in anonymously (the user code is on "我的"). */
async function openHome(page: Page): Promise<void> {
  await page.goto(appWithHooksUrl);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('profile-name')).toHaveText(/^用户\d+$/);
}

test('"设置" tapped twice on "我的" opens one settings page, and one back leaves it', async ({ page }) => {
  await openHome(page);
  const settings = page.getByRole('button', { name: '设置', exact: true });
  await settings.scrollIntoViewIfNeeded();
  for (const gapMs of [30, 80]) {
    await doubleTap(page, settings, gapMs);
    await expect.poll(() => stack(page)).toEqual(['/', '/settings']);
    await page.waitForTimeout(600);
    expect(await stack(page)).toEqual(['/', '/settings']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await page.waitForTimeout(500);
  }
});

test('"现在开始" tapped twice opens one workout, and one back returns to the description', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '运动', exact: true }).click();
  await page.getByRole('tab', { name: '体能测试' }).click();
  await page.getByTestId('action-grid').getByRole('button', { name: /跳绳/ }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/action_profile']);
  const profile = page.locator('[data-route-name="/action_profile"]');
  const start = profile.getByRole('button', { name: '现在开始' });
  await expect(start).toBeVisible();
  await page.waitForTimeout(500); // the description page has come in

  await doubleTap(page, start, 60);
  await expect.poll(() => stack(page)).toEqual(['/', '/action_profile', '/action/single']);
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/action_profile', '/action/single']);
  await expect(page.locator('[data-route-name="/action/single"]')).toHaveCount(1);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/action_profile']);
});
