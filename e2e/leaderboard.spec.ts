import type { Page } from '@playwright/test';
import { callApi } from './support/app-api';
import { expect, test } from './support/fixtures';
import type { FakeServerControls, LoggedRequest } from './support/fake-server';

const prodUrl = 'http://127.0.0.1:8787';
/** Rope skipping, an action every user here uploads today. */
const ropeSkipping = 12;

/** Signs in `count` new users, each uploading one workout today, so the day boards have them. */
async function usersWhoWorkedOut(count: number): Promise<void> {
  for (let n = 1; n <= count; n += 1) {
    const response = await fetch(`${prodUrl}/app/login2`, { method: 'POST' });
    const { data } = (await response.json()) as { data: { token: string } };
    const entries = [{ actionId: ropeSkipping, finishCount: 10 + n }];
    await callApi(prodUrl, data.token, 'POST', '/app/action/report/1', entries);
  }
}

const boardRequests = async (server: FakeServerControls, path: string) =>
  (await server.log())
    .filter((entry: LoggedRequest) => entry.method === 'GET' && entry.path === path)
    .map((entry) => entry.query);

/** The shown period's shown board. */
const shownBoard = (page: Page) =>
  page.getByRole('region').locator('.page-view__page:not([aria-hidden="true"])');

async function scrollBoardToEnd(page: Page): Promise<void> {
  await shownBoard(page)
    .locator('.refresh-scroll-view')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
}

test('a board asks for its second page of 20 rows only when the first was full and the user scrolls to its end', async ({
  page,
  server,
}) => {
  await usersWhoWorkedOut(24);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('overview').getByText('消耗卡路里')).toBeVisible();
  await page.getByRole('button', { name: '排行榜', exact: true }).click();

  const total = '/app/action/getBank/day/0';
  const rows = shownBoard(page).getByTestId('rank-row');
  await expect(rows).toHaveCount(20);
  await expect(shownBoard(page).getByTestId('rank-row').first()).toContainText(' Kcal');
  expect(await boardRequests(server, total)).toEqual([{ page: '1', limit: '20' }]);

  await scrollBoardToEnd(page);
  await expect
    .poll(() => boardRequests(server, total))
    .toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  // The second page was not full: the board has ended and asks no more.
  await scrollBoardToEnd(page);
  await page.waitForTimeout(500);
  expect(await boardRequests(server, total)).toHaveLength(2);

  // A board whose first page holds fewer than 20 rows never asks for a second.
  const squats = '/app/action/getBank/day/1';
  await page.getByRole('region').getByRole('tab', { name: '深蹲' }).click();
  await expect(shownBoard(page).getByTestId('rank-row').first()).toContainText('次');
  await scrollBoardToEnd(page);
  await page.waitForTimeout(500);
  expect(await boardRequests(server, squats)).toEqual([{ page: '1', limit: '20' }]);
});
