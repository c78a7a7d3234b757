import { Capacitor } from '@capacitor/core';
import { NativeWebViewCookieStore } from './native';
import { WebWebViewCookieStore } from './web';

/** A server cookie as the web view should hold it. */
export interface WebViewCookie {
  /** The address of the request that received the cookie. */
  readonly url: string;
  readonly name: string;
  readonly value: string;
  /** The cookie's own Domain attribute; null for a cookie of the request's host only. */
  readonly domain: string | null;
  readonly path: string;
  /** Null for a cookie that ends with the session; a past date deletes the cookie. */
  readonly expires: Date | null;
  readonly secure: boolean;
  readonly httpOnly: boolean;
}

/** The cookie store of the app's web view, so web pages opened in the app carry the app's cookies. */
export interface WebViewCookieStore {
  setCookie(cookie: WebViewCookie): Promise<void>;
}

let current: WebViewCookieStore | undefined;

/** The web view's store of the running platform (or the one a test installed), made at first use. */
export function webViewCookieStore(): WebViewCookieStore {
  current ??= Capacitor.isNativePlatform() ? new NativeWebViewCookieStore() : new WebWebViewCookieStore();
  return current;
}

/** Tests only: `webViewCookieStore` answers `replacement` until the returned function is called. */
export function overrideWebViewCookieStoreForTesting(replacement: WebViewCookieStore): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
