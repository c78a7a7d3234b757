/*
 * Checks what a page shown inside the app's web view may do. A page of another site must not reach
 * beyond its frame, while a page of the app's own origin keeps its normal behaviour except for
 * "javascript:" links. Both tests go through `openWebPage`, then tap inside the frame and look at
 * the app around it for effects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appWithHooksUrl, currentRouteName, pushNamed, skipFirstStart } from './support/app-navigation';

/** A page of another site, served by the fake server: the app runs at :4173, this is :8787. */
const elsewhereUrl = 'http://127.0.0.1:8787/elsewhere/index.html';

/** Pages of the app's own origin, answered by the test itself. */
const ownPages = 'http://127.0.0.1:4173/own-pages/';
/**
 * Title and body go in unescaped, because callers pass markup and a script as the body.
 */
const ownPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

async function openWebPage(page: Page, args: { visit_url: string; inject_j_s?: string }) {
  await skipFirstStart(page);
  await page.goto(appWithHooksUrl);
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await pushNamed(page, '/web', { key: null, ...args });
  await expect(page.locator('.web-page')).toBeVisible();
  return page.frameLocator('.platform-web-view');
}

test('a page of another site can neither take the app’s tab elsewhere nor open a dialog or a window over it', async ({
  page,
}) => {
  // Both listeners are attached before the page opens, so nothing it does while loading goes
  // unrecorded.
  const dialogs: string[] = [];
  const windows: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one
    // would block the page and stall the test.
    void dialog.dismiss();
  });
  page.context().on('page', (opened) => windows.push(opened.url()));
  const frame = await openWebPage(page, { visit_url: elsewhereUrl });
  await expect(frame.getByRole('heading', { name: '别处的页面' })).toBeVisible();
  const appUrl = page.url();

  for (const [button, id] of [
    ['带走整个应用', 'leave'],
    ['弹出对话框', 'dialog'],
    ['打开新窗口', 'window'],
  ] as const) {
    await frame.getByRole('button', { name: button }).tap();
    // The status shows that the page's own handler ran for this button, so an empty record below
    // means a blocked attempt and not a missed tap.
    await expect(frame.getByRole('status')).toHaveText(`试过：${id}`);
  }
  // The page's own links still work: by the time the next page shows, a move of the whole tab
  // started by the first tap would have begun.
  await frame.getByRole('link', { name: '《用户协议》' }).tap();
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  expect(page.url()).toBe(appUrl);
  expect(await currentRouteName(page)).toBe('/web');
  expect(dialogs).toEqual([]);
  expect(windows).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('web-page-elsewhere.png') });
});

test('a page of the app’s own origin keeps its title, script, form and history, but its "javascript:" link does not run', async ({
  page,
}) => {
  // Registered before the app opens the page. The pattern covers the start page and the form's
  // target, which the relative `action` resolves to the same folder.
  await page.route(`${ownPages}**`, (route) => {
    const url = new URL(route.request().url());
    // `pathname` leaves out the query, so the test still matches when the form adds "?q=…";
    // `searchParams` then gives the word decoded.
    if (url.pathname.endsWith('/result.html')) {
      return route.fulfill({
        contentType: 'text/html',
        body: ownPage('结果', `<h1>搜索：${url.searchParams.get('q') ?? ''}</h1>`),
      });
    }
    return route.fulfill({
      contentType: 'text/html',
      body: ownPage(
        '加载中',
        `<h1>本站页面</h1>
        <p><a href="javascript:void (parent.document.body.dataset.takenBy = 'link')">一个脚本链接</a></p>
        <form action="result.html"><input name="q" aria-label="关键词"><button>搜索</button></form>
        <script>setTimeout(() => (document.title = '本站页面'), 100);</script>`,
      ),
    });
  });
  const frame = await openWebPage(page, {
    visit_url: `${ownPages}index.html`,
    inject_j_s: "document.body.dataset.injected = 'yes'",
  });
  const title = page.locator('.web-page__title');
  // The page's script set its title after loading; the second read of the title sees it.
  await expect(title).toHaveText('本站页面');
  await expect(frame.locator('body')).toHaveAttribute('data-injected', 'yes');

  await frame.getByRole('link', { name: '一个脚本链接' }).tap();
  await frame.getByLabel('关键词').fill('跳绳');
  await frame.getByRole('button', { name: '搜索' }).tap();
  await expect(frame.getByRole('heading', { name: '搜索：跳绳' })).toBeVisible();
  await expect(title).toHaveText('结果');
  // Had the link run, it would have written "link" on the app's body, which a frame of the same
  // origin can reach. The search in between gave it time to do so.
  expect(await page.evaluate(() => document.body.dataset.takenBy ?? null)).toBeNull();

  // Steps back from the search result to the start page, so the title must change from "结果" to the
  // first page's again.
  await page.getByRole('button', { name: '后退' }).tap();
  await expect(title).toHaveText('本站页面');
});
