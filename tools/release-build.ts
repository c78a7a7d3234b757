/**
 * What sets a release build apart from a debug one ("--mode debug", and the dev server): no
 * source maps in the bundle, no test hooks, and only secure addresses in its settings. The
 * loopback host may still be plain HTTP, so a release build against the local fake server serves
 * the browser tests and local checks.
 */

import { isLoopbackHostname } from './loopback-host.ts';

/** The mode of a debug build; every other mode of `vite build` makes a release build. */
export const debugMode = 'debug';

/**
 * Every build setting that holds an address: the app sends its token and cookies to the API
 * servers (the report address is the "prod" one), hands poses and the web view's sign-in cookies
 * to the game pages, shows the web, chat (its address carries the "sign" tokens) and search pages
 * in its web view, and shares the download links and the universal link. Each must be https, or
 * on the loopback host, where plain HTTP never leaves the phone or the test machine.
 */
export const secureAddressSettings = [
  'VITE_PROD_API_URL',
  'VITE_TEST_API_URL',
  'VITE_WEB_HOST',
  'VITE_CHAT_HOST',
  'VITE_DOWNLOAD_HOST',
  'VITE_APP_STORE_HOST',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_PLANE_GAME_URL',
  'VITE_TOWER_GAME_URL',
  'VITE_CAST_GAME_URL',
  'VITE_SEARCH_PAGE_URL',
] as const;

/** Hosts that may be left empty: their pages are then the app's own, served from its origin. */
const ownOriginWhenEmpty = new Set<string>(['VITE_WEB_HOST', 'VITE_CHAT_HOST']);

/** An https address, or any address on the loopback host. */
export function isSecureOrLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHostname(url.hostname);
}

/** One line for each address setting a release build must refuse; empty when all are sound. */
export function insecureAddresses(env: Readonly<Record<string, string | undefined>>): string[] {
  return secureAddressSettings.flatMap((name) => {
    const value = env[name] ?? '';
    if (value === '' && ownOriginWhenEmpty.has(name)) return [];
    return isSecureOrLoopback(value)
      ? []
      : [`${name}="${value}" is neither an https address nor on the loopback host`];
  });
}

/** Fails a release build whose settings hold an address it must refuse. */
export function checkReleaseAddresses(env: Readonly<Record<string, string | undefined>>): void {
  const problems = insecureAddresses(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs secure addresses:\n  ${problems.join('\n  ')}`);
  }
}
