import type { Page } from '@playwright/test';

/**
 * Records, from each load's first script on, the rejections and errors that nothing in the page
 * handled. The returned function banks what the page now shows and gives all banked so far: call
 * it before the page reloads (a reload starts an empty record) and once at the end.
 */
export async function recordUnhandled(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __unhandled: string[] }).__unhandled = seen;
    window.addEventListener('unhandledrejection', (event) => seen.push(`rejection: ${String(event.reason)}`));
    window.addEventListener('error', (event) => seen.push(`error: ${String(event.error ?? event.message)}`));
  });
  const kept: string[] = [];
  return async () => {
    kept.push(...(await page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled)));
    return kept;
  };
}
