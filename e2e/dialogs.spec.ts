import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// A fresh browser context is a first start: the agreement dialog comes before anything else.
const agreement = (page: Page) => page.getByRole('dialog', { name: '用户协议及隐私政策' });
const retryDialog = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '请检查网络环境' });

test('the first-start agreement ignores back, and the blocking retry dialog repeats the options request until it succeeds', async ({
  page,
  server,
}) => {
  await server.fault({ path: '/app/opts', status: 500 });
  await page.goto('/');

  await expect(agreement(page)).toBeVisible();
  await page.goBack();
  // Taken away by the browser's back, it comes straight back: one dialog, still unanswered.
  await expect(agreement(page)).toHaveCount(1);
  await expect(agreement(page)).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(agreement(page)).toHaveCount(0);

  // The options cannot be loaded: the retry dialog blocks the app.
  await expect(retryDialog(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(retryDialog(page)).toHaveCount(1);
  await expect(retryDialog(page)).toBeVisible();

  // A failing retry brings the button back.
  const optionsCalls = async () => (await server.log()).filter((entry) => entry.path === '/app/opts').length;
  const before = await optionsCalls();
  await page.getByRole('button', { name: '重试' }).click();
  await expect.poll(optionsCalls).toBeGreaterThan(before);
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();

  // Once the server answers, one more retry closes the dialog.
  await server.clearFaults();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(retryDialog(page)).toHaveCount(0);
});

test('a catalogue that cannot be loaded shows the error toast, which goes after about 2.3 s', async ({
  page,
  server,
}) => {
  await server.fault({ path: '/app/action/getActionJson', status: 503 });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();

  const toast = page.getByRole('status').filter({ hasText: /Service Unavailable|服务器错误/ });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 5_000 });
});
