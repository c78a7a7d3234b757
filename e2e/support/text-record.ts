import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __recordedTexts?: Record<string, string[]>;
  }
}

/**
 * Records, from the page's first script on, every text that elements matching each selector show,
 * in order, a repeat of the last one left out. A watcher of the document sees every change React
 * commits, so texts that stand for a moment only (a short toast, a count passed quickly) are not
 * missed as they can be by polling.
 */
export async function recordTexts(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript((watched: Record<string, string>) => {
    const seen: Record<string, string[]> = {};
    for (const key of Object.keys(watched)) seen[key] = [];
    window.__recordedTexts = seen;
    const look = () => {
      for (const [key, selector] of Object.entries(watched)) {
        const list = seen[key];
        for (const element of document.querySelectorAll(selector)) {
          const text = element.textContent ?? '';
          if (list[list.length - 1] !== text) list.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, selectors);
}

/** The texts recorded so far for `key` of `recordTexts`. */
export function recordedTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate((name) => [...(window.__recordedTexts?.[name] ?? [])], key);
}
