/**
 * Removes the cookies a signed-in session leaves: the API client's jar and the web views' store
 * (which the client copies its cookies into). A sign-out that kept them could carry the old
 * account's session into the next sign-in's requests and pages. Both are loaded here on demand,
 * so the app-wide site that signs out does not bring them into the app's first script.
 */
export async function clearSessionCookies(): Promise<void> {
  const [{ kDefaultCookieJar }, { webViewPlatform }] = await Promise.all([
    import('./api/persistent-cookie-jar'),
    import('../platform/web-view'),
  ]);
  await (await kDefaultCookieJar()).clear();
  await webViewPlatform().clearCookies();
}
