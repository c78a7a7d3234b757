import { Capacitor } from '@capacitor/core';
import { NativeWebViewPlatform } from './native';
import { IframeWebViewPlatform } from './web';

export { isWebUrl, urlScheme } from './url-scheme';

/** A navigation the page (a link, a script, a form) asks for. */
export interface WebViewNavigationRequest {
  readonly url: string;
  /** False for a frame inside the page; the filters here decide for the page itself only. */
  readonly isMainFrame: boolean;
}

/** "navigate": the navigation goes ahead; "prevent": it is refused and the page stays. */
export type WebViewNavigationDecision = 'navigate' | 'prevent';

/** Decides every navigation the page asks for; a filter may start other work, but never waits. */
export type WebViewNavigationFilter = (request: WebViewNavigationRequest) => WebViewNavigationDecision;

/** A failed load of the page itself or of one of its resources. */
export interface WebViewLoadError {
  /** The address that failed, as far as the platform says; null when it does not. */
  readonly failingUrl: string | null;
  readonly description: string;
}

/** A text the page sent through one of the view's JavaScript channels. */
export interface WebViewMessage {
  readonly channel: string;
  readonly message: string;
}

/** What the view tells while it lives; every member is optional. */
export interface WebViewListener {
  /** A page began to load (the address when the platform knows it). */
  onPageStarted?(url: string | null): void;
  /** A page finished loading (also after a failed load, on the platforms that say so). */
  onPageFinished?(url: string | null): void;
  onLoadError?(error: WebViewLoadError): void;
  onMessage?(message: WebViewMessage): void;
  /**
   * The platform closed the view by itself (a native view taking the system's back): the view is
   * gone, and the page that shows it should close as well.
   */
  onClosed?(): void;
}

/** How the view is made; fixed for its life. */
export interface WebViewSettings {
  /**
   * Names under which the page finds a channel to the app: the page calls
   * `window[name].postMessage(text)`. A page in another frame that cannot be reached (the web
   * implementation's cross-origin pages) may send `parent.postMessage({webViewChannel: name,
   * message: text}, '*')` instead.
   */
  readonly javaScriptChannels?: readonly string[];
  /** Asked before each navigation the page asks for; without one every navigation goes ahead. */
  readonly navigationFilter?: WebViewNavigationFilter;
  /** The page shows what lies behind the view where it is transparent. */
  readonly transparentBackground?: boolean;
  readonly zoomEnabled?: boolean;
  /** Swipes from the edges go back and forward in the view's history (iOS). */
  readonly backForwardGestures?: boolean;
  /** Media plays only after a tap in the page. */
  readonly mediaPlaybackRequiresUserAction?: boolean;
}

export interface WebViewLoadOptions {
  /** Extra request headers of this load only; later loads (links, reload, history) carry none. */
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * One web view. It shows nothing until `attach` gives it its place on the screen. Every query
 * answers what the platform can observe: where it cannot (see each implementation), the answer is
 * null or false, never a guess.
 */
export interface WebViewController {
  /**
   * Puts the view inside `host` (a browser) or over `host`'s place on the screen (a native view,
   * which follows the host's size and position).
   */
  attach(host: HTMLElement): void;
  /** Hides the view while something else should be seen (a native view stands above the app). */
  setVisible(visible: boolean): void;
  loadUrl(url: string, options?: WebViewLoadOptions): Promise<void>;
  /** The address of the page shown; null before the first load or where it cannot be read. */
  currentUrl(): Promise<string | null>;
  /** The page's title; null where there is none or it cannot be read. */
  title(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` in the page without waiting for a value; fails where the page cannot be reached. */
  runJavaScript(script: string): Promise<void>;
  /** Ends the view; its listener hears nothing more. */
  dispose(): void;
}

/** Makes web views and owns what they share. */
export interface WebViewPlatform {
  create(settings: WebViewSettings, listener: WebViewListener): WebViewController;
  /** Removes the cookies of every web view (those the platform lets the app remove). */
  clearCookies(): Promise<void>;
}

let current: WebViewPlatform | undefined;

/** The web views of the running platform (or the ones a test installed), made at first use. */
export function webViewPlatform(): WebViewPlatform {
  current ??= Capacitor.isNativePlatform() ? new NativeWebViewPlatform() : new IframeWebViewPlatform();
  return current;
}

/** Tests only: `webViewPlatform` answers `replacement` until the returned function is called. */
export function overrideWebViewPlatformForTesting(replacement: WebViewPlatform): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
