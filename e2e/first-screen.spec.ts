import { test, expect } from './support/fixtures';

test('the built app shows its first screen without a console error', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
  // The fake server is up beside the app.
  expect(Array.isArray(await server.log())).toBe(true);
});
