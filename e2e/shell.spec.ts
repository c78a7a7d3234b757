/*
 * Checks the app's page navigation from outside: unknown routes, the swipe back, the developer
 * shortcut, and how the browser's back button and the app's own route stack stay in step. Tests
 * push routes through the `__pulsoraTest` hook and then poll `currentRouteName`, since a push or a
 * back returns before the new page is settled. The app starts as already used, except in the
 * dialog test, which needs a first start.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The app exposes its navigator to tests when opened with this flag.
const appUrl = '/?__pulsoraTest';

/**
 * Gives null while the hook or the first route is not there yet, so it can be polled from the
 * moment the page loads.
 */
const currentRouteName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.routeRegister.currentRoute?.settings.name ?? null);

/**
 * The name and arguments go in as a tuple because the function runs in the browser and cannot see
 * the test's variables.
 */
const pushNamed = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([routeName, routeArgs]) => {
      // Not awaited: the promise settles only when the route is popped.
      void window.__pulsoraTest!.appState.navigator.pushNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );

// Not a first start, so the agreement dialog does not stand over the pages these tests open.
test.beforeEach(async ({ page }) => {
  // An init script runs before the app's own scripts on every load, so the preference is there at
  // start-up and again after a reload.
  await page.addInitScript(() => localStorage.setItem('pulsora.app.is_first_start', 'b:false'));
});

test('a name without a page opens the not-found page under that name, and browser back leaves it', async ({
  page,
}) => {
  await page.goto(appUrl);
  await expect.poll(() => currentRouteName(page)).toBe('/');

  // The null `key` has to arrive as null and not get dropped; the arguments are compared whole
  // below.
  await pushNamed(page, '/no/such/page', { key: null, id: 7 });
  const notFound = page.locator('[data-route-name="/no/such/page"]');
  await expect(notFound.getByText('404 Page Not Found!')).toBeVisible();
  expect(await currentRouteName(page)).toBe('/no/such/page');
  expect(
    await page.evaluate(() => window.__pulsoraTest!.routeRegister.currentRoute!.settings.arguments),
  ).toEqual({ key: null, id: 7 });

  await page.goBack();
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await expect(notFound).toHaveCount(0);
});

test('a page swiped from its left edge goes back; the edge does not swallow taps', async ({ page }) => {
  await page.goto(appUrl);
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await pushNamed(page, '/first');
  await pushNamed(page, '/second');
  await expect.poll(() => currentRouteName(page)).toBe('/second');
  await page.waitForTimeout(500); // let the page finish sliding in

  // A tap at the very edge reaches the back button under it.
  const back = page.locator('[data-route-name="/second"]').getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  // Two pixels inside the button, but never left of x = 1: a button starting at x = 0 is clicked
  // at 2, one starting at -3 at 1.
  await page.mouse.click(Math.max(1, box.x + 2), box.y + box.height / 2);
  await expect.poll(() => currentRouteName(page)).toBe('/first');
  // `/first` has to come to rest before the swipe starts on it.
  await page.waitForTimeout(500);

  await page.mouse.move(4, 400);
  await page.mouse.down();
  // Twelve steps make the drag a series of moves about 25 px apart, as a finger would, instead of
  // one jump.
  await page.mouse.move(300, 400, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await expect(page.locator('[data-route-name="/first"]')).toHaveCount(0);
});

test('the developer shortcut shows only when its preference is on, never over its own page', async ({
  page,
}) => {
  await page.goto(appUrl);
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await expect(page.getByRole('button', { name: '测试', exact: true })).toHaveCount(0);

  // Nothing in the app writes this preference; only a developer's device has it.
  await page.evaluate(() => localStorage.setItem('pulsora.settings.show_test_shortcut', 'b:true'));
  // The preference was written while the app was running; the reload starts the app again with it
  // set.
  await page.reload();
  const shortcut = page.getByRole('button', { name: '测试', exact: true });
  await expect(shortcut).toBeVisible();

  await shortcut.click();
  await expect.poll(() => currentRouteName(page)).toBe('/test');
  await expect(shortcut).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await expect(shortcut).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('pulsora.settings.show_test_shortcut'));
});

test('a pop and a push in the same moment keep the browser back inside the app', async ({ page }) => {
  await page.goto(appUrl);
  await expect.poll(() => currentRouteName(page)).toBe('/');
  await pushNamed(page, '/first');
  await expect.poll(() => currentRouteName(page)).toBe('/first');

  // Both calls run in one `evaluate`, one straight after the other, so no browser event such as
  // `popstate` can be handled between them.
  await page.evaluate(() => {
    const navigator = window.__pulsoraTest!.appState.navigator;
    navigator.pop();
    void navigator.pushNamed('/second');
  });
  await expect.poll(() => currentRouteName(page)).toBe('/second');

  await page.goBack();
  // `/first` was popped before `/second` came, so one back from `/second` must land on the home
  // page.
  await expect.poll(() => currentRouteName(page)).toBe('/');
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('[data-route-name="/second"]')).toHaveCount(0);

  // No spare entry is left behind: the next back leaves the app's page.
  await page.goBack();
  // `about:blank` is the entry the tab had before `goto`. A leftover entry from the pop and push
  // would keep this back inside the app.
  expect(page.url()).toBe('about:blank');
});

test('a dialog that keeps itself catches every browser back, not only the first', async ({ page }) => {
  // A first start after all: the agreement dialog keeps itself on back.
  await page.addInitScript(() => localStorage.removeItem('pulsora.app.is_first_start'));
  await page.goto(appUrl);
  const agreement = page.getByRole('dialog', { name: '用户协议及隐私政策' });
  await expect(agreement).toBeVisible();

  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.goBack();
    await expect(agreement).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // Waits until the current history entry carries the guard mark again. The next round's back
    // would otherwise race with the app restoring it.
    await expect.poll(() => page.evaluate(() => history.state?.tkBackGuard === true)).toBe(true);
  }
  // Agreeing is what closes the dialog, after three backs have failed to.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(agreement).toHaveCount(0);
});
