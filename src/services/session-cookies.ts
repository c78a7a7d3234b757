import { webViewPlatform } from '../platform/web-view';
import { kDefaultCookieJar } from './api/persistent-cookie-jar';

/**
 * Removes the cookies a signed-in session leaves: the API client's jar and the web views' store
 * (which the client copies its cookies into). A sign-out that kept them could carry the old
 * account's session into the next sign-in's requests and pages.
 */
export async function clearSessionCookies(): Promise<void> {
  await (await kDefaultCookieJar()).clear();
  await webViewPlatform().clearCookies();
}
