/*
 * Runs the app's account flows in a browser against a fake server: anonymous and WeChat sign-in,
 * the nickname, the in-app web pages and deleting the account. A test first sets up the faults it
 * needs, because the anonymous sign-in belongs to the first start and may go out before any later
 * step. It then works through the visible buttons and checks two sides, what the page shows and
 * what the server logged. The server's log and the token in the page's local storage link the
 * steps, so where the log is cleared decides which sign-in a later lookup finds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { FakeServerControls } from './support/fake-server';
import { recordTexts, recordedTexts } from './support/text-record';

/**
 * Gives null while no token has been stored. Local storage belongs to the page's origin, so call
 * this after the app has been opened.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('pulsora.jwt.token'));
const profileName = (page: Page) => page.getByTestId('profile-name');

/**
 * Through the first start to the tab "我的"; with `signedOut` the anonymous sign-in fails, so
 * nobody is signed in; with `hooks` the app offers its test hooks.
 */
async function openProfile(
  page: Page,
  server: FakeServerControls,
  options: { signedOut?: boolean; hooks?: boolean } = {},
) {
  // Every attempt of the anonymous sign-in fails (three in all), so nobody is signed in.
  if (options.signedOut) await server.fault({ path: '/app/login2', method: 'POST', status: 500, times: 3 });
  // Set up before the page loads, so that tests can poll the texts gathered so far instead of
  // having to catch a toast while it is on screen.
  await recordTexts(page, { toasts: '.toast' });
  await page.goto(options.hooks ? '/?__pulsoraTest' : '/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '我的' }).click();
  // The signed-out name can already show while attempts are still failing, so the name alone is
  // not enough to wait for. Polling until the log holds three requests makes sure all three faults
  // are used up and no attempt is left to fail in the middle of a test.
  if (options.signedOut) {
    await expect(profileName(page)).toHaveText('登录/注册');
    await expect
      .poll(
        async () =>
          (await server.log()).filter((e) => e.method === 'POST' && e.path === '/app/login2').length,
      )
      .toBe(3);
  } else {
    // The generated name appears once the anonymous sign-in has landed. Waiting for it here lets
    // callers use the account at once; the deletion test reads the stored token right after this
    // helper returns.
    await expect(profileName(page)).toHaveText(/^用户\d+$/);
  }
}

test('signed out, "我的" leads to the sign-in page, which signs in with WeChat only once the agreement is ticked', async ({
  page,
  server,
}) => {
  await openProfile(page, server, { signedOut: true });
  await expect(page.getByTestId('profile-code')).toHaveText('ID: -');
  await expect(page.getByTestId('profile-figures')).toContainText('-');
  expect(await storedToken(page)).toBeNull();

  await profileName(page).click();
  await expect(page.getByText('你的身体就是遥控器')).toBeVisible();
  await page.getByRole('button', { name: '微信用户一键登录' }).click();
  await expect.poll(() => recordedTexts(page, 'toasts')).toContain('请先同意《用户协议》和《隐私协议》');
  // Checked after the toast, when the tap has certainly been handled: the refusal happens in the
  // page, and no sign-in request has gone out.
  expect(
    (await server.log()).filter((entry) => entry.method === 'POST' && entry.path === '/app/login'),
  ).toEqual([]);

  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  await page.getByRole('button', { name: '微信用户一键登录' }).click();

  // Back on the profile, as the user the browser's WeChat stand-in names (the seeded user 10001).
  await expect(profileName(page)).toHaveText('跑跑小熊');
  await expect(page.getByTestId('profile-code')).toHaveText('ID: 10001');
  const logins = (await server.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/app/login',
  );
  // Comparing the whole list also checks the count: the refused tap and the accepted one together
  // produced a single request, and its code names the user 10001 shown above.
  expect(logins.map((entry) => JSON.parse(entry.body ?? '{}'))).toEqual([
    { loginType: 'wx', code: 'demo-10001' },
  ]);
  // Polled, since the name on screen does not show that the token has been written yet.
  await expect.poll(() => storedToken(page)).toMatch(/^s:ey/);
});

test('a WeChat sign-in holds when the anonymous sign-in lands while it waits, and brings its own figures', async ({
  page,
  server,
}) => {
  // The WeChat stand-in's seeded user 10001 has skipped 320 times today; a new user has nothing.
  await server.clearLog();
  // The first start's anonymous sign-in answers after 4 s, the WeChat sign-in after 8 s.
  await server.fault({ path: '/app/login2', method: 'POST', delayMs: 4000, times: 1 });
  // The WeChat request both starts later and waits longer, which fixes the order of the replies.
  // If the anonymous request leaves at 0 s and the WeChat one at 1 s, they are answered at about 4
  // s and 9 s, which leaves some 5 s to look at the state in between. The clicks below have to fit
  // into the first 4 s for the two to overlap.
  await server.fault({ path: '/app/login', method: 'POST', delayMs: 8000, times: 1 });

  // The steps of openProfile are written out here because that helper returns only after the
  // anonymous sign-in has landed, too late for the overlap this test needs.
  await recordTexts(page, { toasts: '.toast' });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '我的' }).click();
  await profileName(page).click();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  await page.getByRole('button', { name: '微信用户一键登录' }).click();
  // The anonymous sign-in lands while the WeChat one still waits for its reply.
  await expect.poll(() => storedToken(page), { timeout: 10_000 }).not.toBeNull();
  // Kept for the comparison below: the WeChat sign-in has to replace this token, not merely find
  // one in place.
  const anonymous = await storedToken(page);
  // The anonymous reply must not close the sign-in page or take the user away from it.
  await expect(page.getByText('你的身体就是遥控器')).toBeVisible();

  await expect(profileName(page)).toHaveText('跑跑小熊', { timeout: 15_000 });
  await expect(page.getByTestId('profile-code')).toHaveText('ID: 10001');
  expect(await storedToken(page)).not.toBe(anonymous);
  // A dash is what the figures show with nobody signed in, so its absence means that figures of an
  // account have arrived.
  await expect(page.getByTestId('profile-figures')).not.toContainText('-');
  await page.screenshot({ path: test.info().outputPath('profile-after-late-anonymous.png') });
  await page.getByRole('button', { name: '首页' }).click();
  // A new anonymous user has no skips today, so 320 can only come from the WeChat user's own
  // figures.
  await expect(page.getByTestId('overview-figures')).toContainText('320');
  await page.screenshot({ path: test.info().outputPath('wechat-after-late-anonymous.png') });
});

test('the nickname sheet refuses an empty name and a ninth character, and the saved name shows', async ({
  page,
  server,
}) => {
  await openProfile(page, server);
  await page.getByRole('button', { name: '修改昵称' }).click();
  const field = page.getByRole('textbox', { name: '昵称' });
  await expect(field).toHaveValue(/^用户\d+$/);

  await field.fill('');
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => recordedTexts(page, 'toasts')).toContain('昵称不能为空！');

  // Eight characters as a reader counts them: six Chinese characters and two emoji. Each emoji
  // takes two UTF-16 units, so the string's length is 10, and a limit of eight on that length
  // would cut the name short. Typing key by key puts the limit to work at every character. The
  // field is still there to type into, so the refused empty name did not close the sheet.
  await field.pressSequentially('跑步的小熊猫🐼👍');
  await expect(field).toHaveValue('跑步的小熊猫🐼👍');
  // The ninth character is dropped and the eight before it stay as they were.
  await field.press('A');
  await expect(field).toHaveValue('跑步的小熊猫🐼👍');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(field).toHaveCount(0);
  await expect(profileName(page)).toHaveText('跑步的小熊猫🐼👍');
  const saved = (await server.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/app/user/updateUserInfo',
  );
  // A single entry in the list means that the empty name was refused in the page without a
  // request.
  expect(saved.map((entry) => JSON.parse(entry.body ?? '{}'))).toEqual([{ userName: '跑步的小熊猫🐼👍' }]);
  await expect.poll(() => recordedTexts(page, 'toasts')).toContain('修改成功');
});

test('the privacy link of the first-start dialog opens the in-app web page under the page’s own title', async ({
  page,
  server,
}) => {
  // The agreement is left unanswered, which is why this test does not go through openProfile: the
  // link sits in the dialog that the helper would dismiss.
  await page.goto('/');
  await page.getByText('《隐私协议》').click();
  await expect(page.locator('.web-page__title')).toHaveText('隐私政策');
  const pageRequest = (await server.log()).find((entry) => entry.path === '/health/privacy.html');
  expect(pageRequest?.method).toBe('GET');
  await expect(
    page.frameLocator('.platform-web-view').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  // Back closes the page; the agreement dialog still waits for its answer.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog', { name: '用户协议及隐私政策' })).toBeVisible();
});

test('the chat page follows its links, keeps its page on a telephone link, and steps back and forward', async ({
  page,
  server,
}) => {
  await openProfile(page, server);
  await page.getByRole('button', { name: '联系客服' }).click();
  const title = page.locator('.web-page__title');
  const frame = page.frameLocator('.platform-web-view');
  await expect(title).toHaveText('在线客服');
  const back = page.getByRole('button', { name: '后退' });
  const forward = page.getByRole('button', { name: '前进' });
  await expect(back).toBeDisabled();

  // Both links are tapped before the checks, which then expect the chat's title and its text to be
  // still in place.
  await frame.locator('#call').click();
  await frame.locator('#text').click();
  await expect(title).toHaveText('在线客服');
  await expect(frame.getByText('常见问题', { exact: false })).toBeVisible();

  await frame.locator('#privacy').click();
  await expect(title).toHaveText('隐私政策');
  // Back was disabled on the first page and becomes available with the step to the privacy page;
  // forward becomes available once that step has been taken back.
  await expect(back).toBeEnabled();
  await back.click();
  await expect(title).toHaveText('在线客服');
  await expect(forward).toBeEnabled();
  await forward.click();
  await expect(title).toHaveText('隐私政策');

  // The browser's back closes the page instead of stepping back in it.
  await page.goBack();
  // The frame stands on its second page here, so a step back inside it was possible, yet the whole
  // web page goes and the profile below it shows again.
  await expect(page.locator('.web-page')).toHaveCount(0);
  await expect(profileName(page)).toBeVisible();
});

test('a deleted account starts again at the splash after "重新打开", with no token of the old account', async ({
  page,
  server,
}) => {
  await openProfile(page, server, { hooks: true });
  const oldToken = await storedToken(page);
  // A workout of the account waits to be uploaded: deleting the account deletes it too.
  await page.evaluate(() => window.__pulsoraTest!.outbox.keep('1', [{ actionId: 12, finishCount: 17 }]));

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  // Names match by substring unless told otherwise, and "注销" is also part of "注销账号", so without
  // the exact match the button that opened this dialog could be found too.
  await page.getByRole('button', { name: '注销', exact: true }).click();
  await expect(page.getByText('账号注销成功')).toBeVisible();
  // Cleared before reopening, so that the search below finds the sign-in of the new start and not
  // the one made by openProfile.
  await server.clearLog();
  // The options answer late, so the splash of the new start-up stays long enough to be seen.
  await server.fault({ path: '/app/opts', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(page.getByTestId('splash-preview')).toBeVisible();

  // The start-up runs again signed out: the new anonymous sign-in carries no token and no cookie.
  await expect(page.getByRole('button', { name: '我的' })).toBeVisible();
  const signIn = (await server.log()).find(
    (entry) => entry.method === 'POST' && entry.path === '/app/login2',
  );
  expect(signIn?.headers.token).toBeUndefined();
  // A request without a cookie header counts as an empty string and passes; a header with other
  // cookies passes too, as long as the old session is not among them.
  expect(signIn?.headers.cookie ?? '').not.toContain('pulsora_session');
  await expect.poll(() => storedToken(page)).not.toBe(oldToken);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(profileName(page)).toHaveText(/^用户\d+$/);
  // The two checks belong together: an empty outbox alone could also mean that the workout had
  // been uploaded. Nothing waiting and nothing reported means it was dropped. They come last, when
  // the new account is signed in and a leftover would have had time to go out.
  expect(await page.evaluate(() => window.__pulsoraTest!.outbox.waiting())).toEqual([]);
  expect(await server.reports()).toEqual([]);
});
