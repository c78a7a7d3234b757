/**
 * Two (or more) people using the app against one fake server: each a browser context of its own
 * (own storage, so its own anonymous sign-in), phone-sized, past the first start's consent.
 */
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { skipFirstStart } from './app-navigation';
import type { OwnFakeServer, ServedPage } from './serve-page';

export interface AppUser {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly userCode: number;
  /** The fake server's id of the user ("u" and the user code). */
  readonly userId: string;
  readonly userName: string;
}

/** A preference as the app's browser store keeps it: a type letter, a colon, the value. */
async function storedText(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((name) => localStorage.getItem(`pulsora.${name}`), key);
  return raw?.startsWith('s:') ? raw.slice(2) : null;
}

/**
 * Opens the app in a new context of `browser` as a new user, who signs in anonymously during the
 * start-up; the user is then given `userName` on the server, and the app opened again, so the
 * screens know it.
 */
export async function openAsNewUser(
  browser: Browser,
  app: ServedPage,
  server: OwnFakeServer,
  userName: string,
  /** Runs on the page before the app is first opened (text records, say). */
  prepare?: (page: Page) => Promise<void>,
): Promise<AppUser> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await skipFirstStart(page);
  page.on('pageerror', (error) => console.error(`[${userName}]`, error));
  await prepare?.(page);
  await page.goto(app.url);
  await expect.poll(() => storedText(page, 'user.lite'), { timeout: 20_000 }).not.toBeNull();
  const userCode = (JSON.parse((await storedText(page, 'user.lite'))!) as { userCode: number }).userCode;
  const token = await storedText(page, 'jwt.token');
  const renamed = await fetch(`${server.prodUrl}/app/user/updateUserInfo`, {
    method: 'POST',
    headers: { token: token ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({ userName }),
  });
  expect(((await renamed.json()) as { code: number }).code).toBe(0);
  await page.reload();
  await expect(page.getByRole('button', { name: '好友', exact: true })).toBeVisible({ timeout: 20_000 });
  return { context, page, userCode, userId: `u${userCode}`, userName };
}

/** The user's sign-in token, as the app keeps it. */
export async function tokenOf(user: AppUser): Promise<string> {
  const token = await storedText(user.page, 'jwt.token');
  if (!token) throw new Error(`${user.userName} has no token.`);
  return token;
}

/** Calls the fake server as `user` and answers the reply's "data"; fails on any other code. */
export async function callAs<T = unknown>(
  server: OwnFakeServer,
  user: AppUser,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const reply = await fetch(`${server.prodUrl}${path}`, {
    method,
    headers: { token: await tokenOf(user), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { code: number; msg: string; data: T };
  if (envelope.code !== 0) throw new Error(`${method} ${path} answered ${envelope.code} ${envelope.msg}`);
  return envelope.data;
}

/**
 * Makes two users friends on the server, as a request and its acceptance would (the screens of
 * that road have a test of their own): `from` asks, `to` accepts.
 */
export async function becomeFriends(server: OwnFakeServer, from: AppUser, to: AppUser): Promise<void> {
  await callAs(server, from, 'GET', `/app/action/addFriend?userCode=${to.userCode}`);
  const requests = await callAs<{ id: number; userId: string }[]>(
    server,
    to,
    'GET',
    '/app/action/getFriendList?status=0',
  );
  const request = requests.find((entry) => entry.userId === from.userId);
  if (!request) throw new Error(`${to.userName} got no request from ${from.userName}.`);
  await callAs(server, to, 'GET', `/app/action/confirmFriend?id=${request.id}&status=1`);
}

/** Switches the user's home screen to the tab `title` ("首页", "运动", "好友", "我的"). */
export async function openHomeTab(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation', { name: '主页标签' }).getByRole('button', { name: title }).click();
}
