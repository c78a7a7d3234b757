import type { WebViewCookie, WebViewCookieStore } from './index';

/** Records every cookie written into the web view, in order. */
export class FakeWebViewCookieStore implements WebViewCookieStore {
  readonly cookies: WebViewCookie[] = [];

  async setCookie(cookie: WebViewCookie): Promise<void> {
    this.cookies.push(cookie);
  }
}
