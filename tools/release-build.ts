/**
 * What sets a release build apart from a debug one ("--mode debug", and the dev server): no
 * source maps in the bundle, no test hooks, and only secure addresses for the app's servers and
 * game pages. The loopback host may still be plain HTTP, so a release build against the local
 * fake server serves the browser tests and local checks.
 */

import { isLoopbackHostname } from './loopback-host.ts';

/** The mode of a debug build; every other mode of `vite build` makes a release build. */
export const debugMode = 'debug';

/**
 * Build settings holding an address the app sends its token and cookies to, or hands the poses
 * and the sign-in cookies of the web view: the two API servers (the report address is the "prod"
 * one) and the game pages.
 */
export const secureAddressSettings = [
  'VITE_PROD_API_URL',
  'VITE_TEST_API_URL',
  'VITE_PLANE_GAME_URL',
  'VITE_TOWER_GAME_URL',
  'VITE_CAST_GAME_URL',
] as const;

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
