import { expect, test, type Browser, type Page } from '@playwright/test';
import { jumpingVideo, launchWithFakeCamera } from './support/fake-camera';
import type { LoggedRequest } from './support/fake-server';
import { currentRouteName } from './support/app-navigation';
import { serveApp, startOwnFakeServer, type OwnFakeServer, type ServedPage } from './support/serve-page';
import { becomeFriends, callAs, openAsNewUser, openHomeTab, type AppUser } from './support/two-users';

/** The sponsor jumps twice, then stands a long while; the one who answers jumps on and on. */
const fewJumps = jumpingVideo('pk-few-jumps.y4m', 2, 30);
const manyJumps = jumpingVideo('pk-many-jumps.y4m', 20, 2);
const ropeSkipping = 12;

// The workouts run for minutes in browsers launched here, without a recording trace.
test.use({ trace: 'off' });

let server: OwnFakeServer;
let app: ServedPage;
let sponsorBrowser: Browser;
let answerBrowser: Browser;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnFakeServer();
  app = await serveApp(server, '?__pulsoraTest');
  // Each phone's camera films its own person: one browser each, so each plays its own video.
  sponsorBrowser = await launchWithFakeCamera(fewJumps);
  answerBrowser = await launchWithFakeCamera(manyJumps);
});

test.afterAll(async () => {
  await sponsorBrowser?.close();
  await answerBrowser?.close();
  await app?.close();
  await server?.close();
});

const requests = async (): Promise<LoggedRequest[]> =>
  (await server.controls.log()).filter((entry) => entry.method !== 'OPTIONS');

/** The friends tab, opened afresh, and the PK conversation with `friend`. */
async function openConversation(page: Page, friend: AppUser): Promise<void> {
  await openHomeTab(page, '首页');
  await openHomeTab(page, '好友');
  await page.getByTestId('friend-tile').filter({ hasText: friend.userName }).click();
  await expect.poll(() => currentRouteName(page)).toBe('/friend_challenge');
  // A conversation closed a moment ago may still be leaving the screen.
  const conversation = page.locator('[data-route-name="/friend_challenge"]');
  await expect(conversation).toHaveCount(1);
  await expect(conversation.getByText(`与${friend.userName}的运动`)).toBeVisible();
}

/** Goes back until the PK conversation is in front again. */
async function backToConversation(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      if ((await currentRouteName(page)) !== '/friend_challenge') await page.goBack();
      return currentRouteName(page);
    })
    .toBe('/friend_challenge');
}

/** The workout opened from a PK: calibration, one timed minute counted from the video, the result. */
async function runWorkout(page: Page): Promise<void> {
  await expect.poll(() => currentRouteName(page)).toBe('/action/single');
  await expect(page.getByText('请全身进入人形框内')).toBeVisible();
  await expect(page.getByText('查看报告')).toBeVisible({ timeout: 150_000 });
}

const row = (page: Page) => page.locator('[data-route-name="/friend_challenge"]').getByTestId('pk-row');

test('a PK sent from the conversation is answered by the friend, and both see the outcome, also in the message centre', async () => {
  test.setTimeout(480_000);
  const a = await openAsNewUser(sponsorBrowser, app, server, '阿珂');
  const b = await openAsNewUser(answerBrowser, app, server, '博文');
  await becomeFriends(server, b, a);

  // A starts a PK on rope skipping from the conversation with B.
  await openConversation(a.page, b);
  await expect(row(a.page)).toHaveCount(0);
  await a.page.getByRole('button', { name: '发起新的挑战' }).click();
  const picker = a.page.getByTestId('challenge-select');
  await picker.getByTestId('action-grid').getByRole('button', { name: /跳绳/ }).click();
  await expect.poll(() => currentRouteName(a.page)).toBe('/action_profile');
  await a.page
    .locator('[data-route-name="/action_profile"]')
    .getByRole('button', { name: '现在开始' })
    .click();
  await runWorkout(a.page);
  await expect
    .poll(async () => (await requests()).some((r) => r.path === '/app/action/sendPkInfo'))
    .toBe(true);
  const sent = (await requests()).find((r) => r.path === '/app/action/sendPkInfo')!;
  const upload = (await requests()).find((r) => r.path.startsWith('/app/action/report/'))!;
  const [uploaded] = JSON.parse(upload.body) as { finishCount: number }[];
  expect(JSON.parse(sent.body)).toEqual({
    friendUserId: b.userId,
    score: uploaded.finishCount,
    pkType: 1,
    pkId: ropeSkipping,
  });

  // Back in the conversation, the new PK stands on A's side.
  await backToConversation(a.page);
  const sentRow = row(a.page).first();
  await expect(sentRow).toHaveAttribute('data-side', 'mine');
  await expect(sentRow.getByText('向你发起「跳绳」挑战～')).toBeVisible();
  await expect(sentRow.getByText(`${uploaded.finishCount}个`)).toBeVisible();
  await expect(sentRow.getByRole('button', { name: '挑战ta' })).toHaveCount(0);

  // B finds it on the friend's side and answers it with a workout.
  await openConversation(b.page, a);
  const receivedRow = row(b.page).first();
  await expect(receivedRow).toHaveAttribute('data-side', 'friend');
  await receivedRow.getByRole('button', { name: '挑战ta' }).click();
  await runWorkout(b.page);
  await expect
    .poll(async () => (await requests()).some((r) => r.path === '/app/action/reportPkInfo'))
    .toBe(true);
  const [pk] = await callAs<{ id: number; score: number; challengedScore: number | null }[]>(
    server,
    a,
    'GET',
    '/app/action/getUserPkList?userId=&flag=3&page=1&limit=10',
  );
  expect(pk.score).toBe(uploaded.finishCount);
  expect(pk.challengedScore).toBeGreaterThan(pk.score);
  const outcome = '我挑战了你的「跳绳」，获得胜利！';

  // Answered, the PK stands on B's side for B and on B's side (the friend's) for A, in A's colour.
  await backToConversation(b.page);
  const answeredForB = row(b.page).first();
  await expect(answeredForB).toHaveAttribute('data-side', 'mine');
  await expect(answeredForB.getByText(outcome)).toBeVisible();
  await expect(answeredForB.getByTestId('pk-bubble')).not.toHaveClass(/pk-bubble--sent/);

  await a.page.goBack();
  await openConversation(a.page, b);
  const answeredForA = row(a.page).first();
  await expect(answeredForA).toHaveAttribute('data-side', 'friend');
  await expect(answeredForA.getByText(outcome)).toBeVisible();
  await expect(answeredForA.getByTestId('pk-bubble')).toHaveClass(/pk-bubble--sent/);
  const lines = answeredForA.locator('.pk-bubble__line');
  await expect(lines.nth(0)).toHaveText(`${pk.challengedScore}个`);
  await expect(lines.nth(0).getByAltText('胜利')).toBeVisible();
  await expect(lines.nth(1).getByAltText('胜利')).toHaveCount(0);

  // B's zone, from B's picture in the conversation, lists the PK as B's win; A ends the
  // friendship there, and going back then also leaves the conversation with a non-friend.
  await answeredForA.getByRole('button', { name: '好友空间' }).click();
  await expect.poll(() => currentRouteName(a.page)).toBe('/zone');
  const zone = a.page.getByTestId('zone');
  await expect(zone.locator('.zone__name')).toHaveText('博文');
  await expect(zone.getByTestId('challenge-record').first()).toContainText(
    `挑战了阿珂发起的「跳绳」，挑战胜利：${pk.challengedScore}个`,
  );
  await zone.getByRole('button', { name: '已成为好友' }).click();
  await a.page.getByTestId('zone-deletion-sheet').getByRole('button', { name: '删除好友' }).click();
  await expect(zone.getByRole('button', { name: '添加好友' })).toBeVisible();
  await a.page.locator('[data-route-name="/zone"]').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRouteName(a.page)).toBe('/');

  // A's message centre, opened from the profile tab, has the result.
  await openHomeTab(a.page, '我的');
  await a.page.getByRole('button', { name: '消息中心' }).click();
  const result = a.page.getByTestId('message-row').filter({ hasText: 'PK结果' }).first();
  await expect(result).toContainText('博文应战了你发起的「跳绳」挑战');
  await expect(result.getByTestId('unread-dot')).toBeVisible();
  await result.click();
  await expect(result.getByTestId('unread-dot')).toHaveCount(0);
  await expect.poll(() => currentRouteName(a.page)).toBe('/challenge/result');
  await expect(a.page.getByTestId('challenge-result').getByRole('img')).toHaveAttribute(
    'src',
    'assets/common/ic_pk_failure.png',
  );
  await a.page.goBack();
  await expect.poll(() => currentRouteName(a.page)).toBe('/messages');
  await expect(result.getByTestId('unread-dot')).toHaveCount(0);
  const messages = await callAs<{ type: string; status: string }[]>(
    server,
    a,
    'GET',
    '/app/action/getMessageList?page=1&limit=10',
  );
  expect(messages.find((m) => m.type === '1003')?.status).toBe('1');
  for (const user of [a, b])
    expect(await user.page.locator('body').innerText()).not.toMatch(/null|undefined|NaN/);
  await a.context.close();
  await b.context.close();
});
