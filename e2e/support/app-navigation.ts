import type { Page } from '@playwright/test';

/** The address of the built app with its test hooks, on the shared preview server. */
export const appWithHooksUrl = 'http://127.0.0.1:4173/?__pulsoraTest';

/** The name of the route in front, through the app's test hooks. */
export const currentRouteName = (page: Page) =>
  page.evaluate(() => window.__pulsoraTest?.routeRegister.currentRoute?.settings.name ?? null);

/** Opens a route as a page of the app would, without waiting for its result. */
export const pushNamed = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([routeName, routeArgs]) => {
      // Not awaited: the promise settles only when the route is popped.
      void window.__pulsoraTest!.appState.navigator.pushNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );

/** A page whose app has been opened before, so no agreement dialog stands over the pages it opens. */
export async function skipFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('pulsora.app.is_first_start', 'b:false'));
}
