/*
 * Checks that one list row with an unshowable time does not take its page down with it. Each test
 * replaces a list reply of the fake server with one good row and one bad row before the app opens,
 * so the first load already gets both. It then expects two rows, a readable time on the good one,
 * and working navigation around them. Going through the tabs or back afterwards shows that the app
 * around the list survived as well.
 */
import type { Page } from '@playwright/test';
import { appWithHooksUrl, currentRouteName, skipFirstStart } from './support/app-navigation';
import { test, expect } from './support/fixtures';

/**
 * A "no time" value some servers send, the largest 64-bit integer (2^63 − 1), as JSON reads it:
 * 2^63, far beyond any date a `Date` can hold.
 */
const noTime = 2 ** 63;
const hour = 3_600_000;

test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
});

/**
 * The wait for the tab button means the start-up is over and the tab bar can be used when this
 * returns.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(appWithHooksUrl);
  await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible();
}

test('a friend whose time cannot be shown leaves the friends tab, its tab bar and the other friends standing', async ({
  page,
  server,
}) => {
  // Rows differ in id, name and last PK time alone, so a difference in how they are shown comes
  // from the time and not from another field.
  const friend = (id: number, userName: string, lastPkTime: number) => ({
    id,
    userName,
    headUrl: null,
    content: null,
    status: 1,
    createdTime: Date.now() - 48 * hour,
    userId: `u${id}`,
    lastPkInfo: null,
    lastPkTime,
  });
  await server.fault({
    path: '/app/action/getFriendList?status=1',
    body: { code: 0, data: [friend(31, '小白', Date.now() - 2 * hour), friend(32, '小黑', noTime)] },
  });
  await openHome(page);
  await page.getByRole('button', { name: '好友', exact: true }).click();

  const friends = page.getByTestId('friend-tile');
  await expect(friends).toHaveCount(2);
  await expect(friends.nth(0)).toContainText('小白');
  // The time was taken before the page opened, so the row is two hours and a few seconds old,
  // which still reads as 2 hours.
  await expect(friends.nth(0)).toContainText('2小时前');
  // The row keeps its name and its way into the PK; only its time says nothing.
  await expect(friends.nth(1)).toContainText('与小黑成为好友，快去pk吧');
  await expect(page.getByRole('tab', { name: '陌生人' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('friends-tab-bad-row.png') });

  // The shell still works: another tab, and back to the friends.
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await expect(page.getByTestId('overview').getByText('消耗卡路里')).toBeVisible();
  await page.getByRole('button', { name: '好友', exact: true }).click();
  // Taps the bad row itself: its data has to be good enough to open the challenge page.
  await friends.nth(1).click();
  await expect.poll(() => currentRouteName(page)).toBe('/friend_challenge');
});

test('a message whose time cannot be shown leaves the message centre, its app bar and the other messages standing', async ({
  page,
  server,
}) => {
  const message = (id: string, title: string, pushTime: number) => ({
    id,
    type: '9999',
    title,
    content: `${title}的内容`,
    pushTime,
    relationId: null,
    status: '1',
  });
  // A `Date` holds at most 8.64e15 ms on either side of 1970, so 1e16 gives an invalid date,
  // although it is an ordinary finite number that passes a check for finiteness.
  await server.fault({
    path: '/app/action/getMessageList',
    body: {
      code: 0,
      data: [message('m1', '欢迎', Date.now() - 5 * 60_000), message('m2', '系统通知', 1e16)],
    },
  });
  await openHome(page);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '消息中心' }).click();
  await expect.poll(() => currentRouteName(page)).toBe('/messages');

  // Scoped to the route's own page, because "消息中心" is also the name of the button on the profile
  // that led here.
  const centre = page.locator('[data-route-name="/messages"]');
  const rows = centre.getByTestId('message-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('5分钟前');
  await expect(rows.nth(1)).toContainText('系统通知的内容');
  await expect(centre.getByText('消息中心', { exact: true })).toBeVisible();
  await page.waitForTimeout(500); // the page has come in
  await page.screenshot({ path: test.info().outputPath('messages-bad-row.png') });

  await centre.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRouteName(page)).toBe('/');
});
