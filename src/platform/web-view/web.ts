import type {
  WebViewController,
  WebViewListener,
  WebViewLoadOptions,
  WebViewPlatform,
  WebViewSettings,
} from './index';
import { urlScheme } from './url-scheme';
import { ViewHistory } from './view-history';

/** The envelope a page in another frame sends with `parent.postMessage` to reach a channel. */
export interface WebViewChannelEnvelope {
  readonly webViewChannel: string;
  readonly message: unknown;
}

/** The parts of the Navigation API's "navigate" event this view reads (Chromium has it). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & {
  navigation?: EventTarget;
  eval(script: string): unknown;
} & Record<string, unknown>;

/**
 * What a page in the frame may do: run scripts, send forms, and keep its own origin. A page of
 * another origin keeps its cookies and storage that way and still cannot reach the app. Scripts
 * with the app's own origin can reach the app, and so lift the sandbox; but such a page is the
 * app's own, which has that power without any frame, and the view needs both to read its title
 * and history and to run the page's script. The sandbox thus holds pages of other origins; the
 * links of the app's own pages go through the navigation filter.
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-forms';

/**
 * The browser's web view: an `<iframe>`. What it can observe depends on the page's origin.
 *
 * A page of the app's own origin: its address, title and navigations are read; every navigation
 * it asks for goes through the filter (the Navigation API's "navigate" event, or link taps where
 * the browser lacks that API); scripts run in it; its channels are `window[name].postMessage`,
 * defined when it has loaded; a failed load is seen (the browser's error page cannot be read).
 *
 * A page of another origin: none of that can be read. Its title is null, the address is the last
 * one this view loaded, its own navigations are neither filtered nor told before they finish,
 * they add entries to the browser's history, a failed load looks like a loaded page, and scripts
 * cannot run in it. It can still send channel messages with `parent.postMessage`.
 *
 * Neither kind of page gets request headers: an iframe's navigations carry the browser's own.
 * The view keeps its own back-and-forward list and moves the frame with `location.replace`, so
 * the browser's back button keeps closing the app's pages instead of stepping through the frame.
 *
 * The frame is sandboxed (`frameSandbox`): no page in it can move the app's tab, open a window or
 * a dialog over the app, or download.
 */
export class IframeWebView implements WebViewController {
  private readonly _frame: HTMLIFrameElement;
  private readonly _history = new ViewHistory();
  private _disposed = false;
  private _loading = false;
  /** The address of the load in flight, when known. */
  private _destination: string | null = null;
  /** A navigation this view started itself, which its own "navigate" listener lets through. */
  private _ownNavigation: string | null = null;
  private _pendingLoad: string | null = null;

  constructor(
    private readonly _window: Window,
    private readonly _settings: WebViewSettings,
    private readonly _listener: WebViewListener,
  ) {
    const frame = _window.document.createElement('iframe');
    frame.className = 'platform-web-view';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.style.background = _settings.transparentBackground ? 'transparent' : '#fff';
    // Set before the frame is put in place: a sandbox applies from the frame's next navigation.
    frame.setAttribute('sandbox', frameSandbox);
    if (!_settings.mediaPlaybackRequiresUserAction) frame.allow = 'autoplay; fullscreen';
    frame.addEventListener('load', this._onFrameLoad);
    this._frame = frame;
    _window.addEventListener('message', this._onWindowMessage);
  }

  /** The frame itself, for tests and for callers that style it. */
  get element(): HTMLIFrameElement {
    return this._frame;
  }

  attach(host: HTMLElement): void {
    if (this._disposed) return;
    host.appendChild(this._frame);
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    if (pending !== null) this._show(pending);
  }

  setVisible(visible: boolean): void {
    this._frame.style.visibility = visible ? 'visible' : 'hidden';
  }

  async loadUrl(url: string, _options?: WebViewLoadOptions): Promise<void> {
    // Request headers cannot be given to an iframe's navigation; they are left out here.
    if (this._disposed) return;
    const absolute = this._absolute(url);
    this._history.push(absolute);
    this._start(absolute);
  }

  async currentUrl(): Promise<string | null> {
    const own = this._readableWindow();
    if (own) {
      const href = own.location.href;
      return href === 'about:blank' ? this._history.current : href;
    }
    return this._history.current;
  }

  async title(): Promise<string | null> {
    return this._readableDocument()?.title ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return this._history.canGoBack;
  }

  async canGoForward(): Promise<boolean> {
    return this._history.canGoForward;
  }

  async goBack(): Promise<void> {
    const url = this._history.back();
    if (url !== null) this._start(url);
  }

  async goForward(): Promise<void> {
    const url = this._history.forward();
    if (url !== null) this._start(url);
  }

  async reload(): Promise<void> {
    const url = this._history.current;
    if (url !== null) this._start(url);
  }

  async runJavaScript(script: string): Promise<void> {
    const own = this._readableWindow();
    if (!own) throw new Error('The page is not of the app’s origin, so no script can run in it.');
    // Indirect eval: the script runs in the page's global scope, and its errors reach the caller.
    own.eval(script);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._frame.removeEventListener('load', this._onFrameLoad);
    this._window.removeEventListener('message', this._onWindowMessage);
    this._frame.remove();
  }

  private _start(url: string): void {
    this._loading = true;
    this._destination = url;
    this._listener.onPageStarted?.(url);
    if (this._frame.isConnected) this._show(url);
    else this._pendingLoad = url;
  }

  /** Moves the frame to `url` without a new entry in the browser's history. */
  private _show(url: string): void {
    const frameWindow = this._frame.contentWindow;
    this._ownNavigation = this._absolute(url);
    if (frameWindow) frameWindow.location.replace(url);
    else this._frame.src = url;
  }

  private readonly _onFrameLoad = () => {
    if (this._disposed || this._history.current === null) return;
    const own = this._readableWindow();
    // The frame's own empty document, loaded when it is put in place, is no page of the view.
    if (own && own.location.href === 'about:blank') return;
    const destination = this._destination ?? this._history.current;
    if (!this._loading) this._listener.onPageStarted?.(own ? own.location.href : null);
    this._loading = false;
    this._destination = null;
    this._ownNavigation = null;
    if (own) {
      this._history.replace(own.location.href);
      this._installIntoPage(own);
      this._listener.onPageFinished?.(own.location.href);
      return;
    }
    if (this._isOwnOrigin(destination)) {
      // A page of the app's origin that cannot be read is the browser's error page.
      this._listener.onLoadError?.({ failingUrl: destination, description: 'The page could not be loaded.' });
    }
    this._listener.onPageFinished?.(destination);
  };

  private readonly _onWindowMessage = (event: MessageEvent) => {
    if (this._disposed || event.source !== this._frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { webViewChannel, message } = data as Partial<WebViewChannelEnvelope>;
    if (typeof webViewChannel !== 'string' || !this._channels().includes(webViewChannel)) return;
    this._listener.onMessage?.({ channel: webViewChannel, message: String(message) });
  };

  private _channels(): readonly string[] {
    return this._settings.javaScriptChannels ?? [];
  }

  private _installIntoPage(own: FrameWindow): void {
    for (const channel of this._channels()) {
      own[channel] = {
        postMessage: (message: unknown) => {
          if (!this._disposed) this._listener.onMessage?.({ channel, message: String(message) });
        },
      };
    }
    const navigation = own.navigation;
    if (navigation)
      navigation.addEventListener('navigate', (event) => this._onNavigate(event as NavigateEventLike));
    // A "javascript:" link fires no "navigate" event: it would run at once, in a page that
    // shares the app's origin, so its taps are seen here too.
    own.document.addEventListener('click', (event) => this._onClick(event, navigation !== undefined), true);
  }

  private _onNavigate(event: NavigateEventLike): void {
    if (this._disposed || event.destination.sameDocument) return;
    const url = event.destination.url;
    if (url === this._ownNavigation) return;
    // History moves the page itself makes and form posts go ahead as the page asked.
    if (!event.cancelable || event.formData !== null || event.downloadRequest !== null) {
      this._noteStarted(url);
      return;
    }
    if (this._settings.navigationFilter?.({ url, isMainFrame: true }) === 'prevent') {
      event.preventDefault();
      return;
    }
    if (event.navigationType === 'push') {
      event.preventDefault();
      // Not from inside the event: the frame is moved once the refused navigation has settled.
      this._window.setTimeout(() => {
        if (this._disposed) return;
        this._history.push(url);
        this._start(url);
      }, 0);
      return;
    }
    if (event.navigationType === 'replace') this._history.replace(url);
    this._noteStarted(url);
  }

  /**
   * A link tap: through the filter. With the Navigation API (`scriptLinksOnly`) only
   * "javascript:" links are left to this; where the browser lacks it, link taps are the
   * navigations that can be seen.
   */
  private _onClick(event: MouseEvent, scriptLinksOnly: boolean): void {
    if (this._disposed || event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const url = anchor.href;
    const isScript = urlScheme(url) === 'javascript';
    if (scriptLinksOnly && !isScript) return;
    if (!isScript && anchor.target && anchor.target !== '_self') return;
    if (this._settings.navigationFilter?.({ url, isMainFrame: true }) === 'prevent') {
      event.preventDefault();
      return;
    }
    // A script link the filter lets through runs in the page as the page asked.
    if (isScript) return;
    event.preventDefault();
    this._history.push(url);
    this._start(url);
  }

  private _noteStarted(url: string): void {
    this._loading = true;
    this._destination = url;
    this._listener.onPageStarted?.(url);
  }

  private _readableWindow(): FrameWindow | null {
    const frameWindow = this._frame.contentWindow;
    if (!frameWindow) return null;
    try {
      // Reading a property of another origin's window throws.
      void frameWindow.document;
      return frameWindow as unknown as FrameWindow;
    } catch {
      return null;
    }
  }

  private _readableDocument(): Document | null {
    const own = this._readableWindow();
    if (!own || own.location.href === 'about:blank') return null;
    return own.document;
  }

  private _absolute(url: string): string {
    try {
      return new URL(url, this._window.location.href).href;
    } catch {
      return url;
    }
  }

  private _isOwnOrigin(url: string | null): boolean {
    if (url === null) return false;
    try {
      return new URL(url, this._window.location.href).origin === this._window.location.origin;
    } catch {
      return false;
    }
  }
}

export class IframeWebViewPlatform implements WebViewPlatform {
  constructor(private readonly _window: Window = globalThis.window) {}

  create(settings: WebViewSettings, listener: WebViewListener): WebViewController {
    return new IframeWebView(this._window, settings, listener);
  }

  /**
   * The app and its frames share the browser's cookies. A script can remove only the cookies it
   * can see: those of the app's origin that are not HttpOnly (a server's HttpOnly session cookie
   * can be removed only by that server); each is expired for every path above the app's own.
   */
  async clearCookies(): Promise<void> {
    const document = this._window.document;
    const names = document.cookie
      .split(';')
      .map((part) => part.split('=')[0]?.trim() ?? '')
      .filter((name) => name !== '');
    const segments = this._window.location.pathname.split('/').filter((segment) => segment !== '');
    const paths = ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
    for (const name of names) {
      for (const path of paths) {
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
      }
    }
  }
}
