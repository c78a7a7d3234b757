import type { WebViewCookie, WebViewCookieStore } from './index';

/**
 * In a browser the app and the pages it opens share the browser's own cookie store, and the
 * server's cookies already landed there when their replies arrived (the requests include
 * credentials). Copying them would be impossible anyway: "set-cookie" is hidden from pages and
 * HttpOnly cookies cannot be written by script.
 */
export class WebWebViewCookieStore implements WebViewCookieStore {
  async setCookie(_cookie: WebViewCookie): Promise<void> {}
}
