import { CapacitorCookies, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, BackgroundColor } from '@capgo/inappbrowser';
import type {
  WebViewController,
  WebViewListener,
  WebViewLoadOptions,
  WebViewPlatform,
  WebViewSettings,
} from './index';

/** What the page script sends back through the plugin's `window.mobileApp.postMessage`. */
type PageReport =
  | { readonly k: 'channel'; readonly channel: string; readonly message: string }
  | { readonly k: 'navigate'; readonly url: string }
  | { readonly k: 'answer'; readonly q: number; readonly value: unknown };

const bridgeName = '__pulsoraWebView';
const queryTimeoutMs = 2000;

/**
 * Run at the start of every document: the channels (`window[name].postMessage(text)`), and link
 * taps on addresses other than http and https, which the plugin would otherwise refuse without a
 * word (it is opened with `preventDeeplink`), handed to the app's filter instead.
 */
export function pageScript(channels: readonly string[]): string {
  return `(() => {
  if (window.${bridgeName}) return;
  const send = (detail) => { if (window.mobileApp) window.mobileApp.postMessage({ detail }); };
  window.${bridgeName} = { send };
  for (const channel of ${JSON.stringify(channels)}) {
    window[channel] = { postMessage: (message) => send({ k: 'channel', channel, message: String(message) }) };
  }
  document.addEventListener('click', (event) => {
    const anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || /^https?:/i.test(anchor.href)) return;
    event.preventDefault();
    send({ k: 'navigate', url: anchor.href });
  }, true);
})();`;
}

function isPageReport(value: unknown): value is PageReport {
  return typeof value === 'object' && value !== null && typeof (value as { k?: unknown }).k === 'string';
}

/**
 * The phone's web view: `@capgo/inappbrowser`, a native web view laid over the app at the host
 * element's place (it follows the host's size and position, and is hidden with `setVisible`). It
 * was chosen over `@capacitor/inappbrowser` because it takes request headers on the first load,
 * runs scripts in the page, reports address changes, loads and failures, carries messages from
 * the page, goes back and reloads on request, clears its cookies and can be placed inside the
 * app's layout; the official plugin has none of the scripts, messages or history controls.
 *
 * What it cannot observe: it has no navigation hook for http and https addresses, so those always
 * go ahead (the filter is asked about link taps on other addresses only, which are refused
 * otherwise); a failed load names no address, so the address shown counts as the failing one;
 * the title and the history state are read by a script in the page (null and false when the
 * page does not answer within two seconds); request headers go with `openWebView` only. Being
 * laid over the app, it covers the app's own dialogs and toasts where they overlap.
 */
export class NativeWebView implements WebViewController {
  private _id: string | null = null;
  private _opening: Promise<string | null> | null = null;
  private _host: HTMLElement | null = null;
  private _resize: ResizeObserver | null = null;
  private _url: string | null = null;
  private _visible = true;
  private _disposed = false;
  private _closedBySystem = false;
  private _nextQuery = 1;
  private readonly _answers = new Map<number, (value: unknown) => void>();
  private readonly _handles: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly _settings: WebViewSettings,
    private readonly _listener: WebViewListener,
  ) {
    const mine = (event: { id?: string }) =>
      !this._disposed && (event.id === undefined || event.id === this._id);
    this._handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        this._url = event.url;
        this._listener.onPageStarted?.(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (mine(event)) this._listener.onPageFinished?.(this._url);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (mine(event))
          this._listener.onLoadError?.({
            failingUrl: this._url,
            description: 'The page could not be loaded.',
          });
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (mine(event) && isPageReport(event.detail)) this._onReport(event.detail);
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!mine(event)) return;
        this._id = null;
        this._closedBySystem = true;
        this._listener.onClosed?.();
      }),
    );
  }

  attach(host: HTMLElement): void {
    this._host = host;
    this._resize = new ResizeObserver(() => void this._place());
    this._resize.observe(host);
  }

  setVisible(visible: boolean): void {
    this._visible = visible;
    if (this._id === null) return;
    void (visible ? InAppBrowser.show({ id: this._id }) : InAppBrowser.hide({ id: this._id }));
  }

  async loadUrl(url: string, options: WebViewLoadOptions = {}): Promise<void> {
    if (this._disposed) return;
    if (this._id !== null || this._opening) {
      const id = await this._opening;
      if (id !== null) await InAppBrowser.setUrl({ url, id });
      return;
    }
    this._opening = this._open(url, options);
    await this._opening;
  }

  async currentUrl(): Promise<string | null> {
    return this._url;
  }

  async title(): Promise<string | null> {
    const value = await this._query('document.title');
    return typeof value === 'string' ? value : null;
  }

  async canGoBack(): Promise<boolean> {
    return (await this._query('window.navigation ? navigation.canGoBack : history.length > 1')) === true;
  }

  async canGoForward(): Promise<boolean> {
    return (await this._query('window.navigation ? navigation.canGoForward : false')) === true;
  }

  async goBack(): Promise<void> {
    if (this._id !== null) await InAppBrowser.goBack({ id: this._id });
  }

  async goForward(): Promise<void> {
    await this.runJavaScript('history.forward()');
  }

  async reload(): Promise<void> {
    if (this._id !== null) await InAppBrowser.reload({ id: this._id });
  }

  async runJavaScript(script: string): Promise<void> {
    if (this._id === null) throw new Error('The web view has no page yet.');
    await InAppBrowser.executeScript({ code: script, id: this._id });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._resize?.disconnect();
    for (const handle of this._handles) void handle.then((h) => h.remove());
    for (const answer of this._answers.values()) answer(null);
    this._answers.clear();
    const id = this._id;
    if (id !== null) void InAppBrowser.close({ id });
    else if (!this._closedBySystem)
      void this._opening?.then((opened) => opened !== null && InAppBrowser.close({ id: opened }));
  }

  private async _open(url: string, options: WebViewLoadOptions): Promise<string | null> {
    const frame = this._frame();
    const { id } = await InAppBrowser.openWebView({
      url,
      headers: { ...(options.headers ?? {}) },
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      preShowScript: pageScript(this._settings.javaScriptChannels ?? []),
      preShowScriptInjectionTime: 'documentStart',
      enableZoom: this._settings.zoomEnabled ?? false,
      backgroundColor: BackgroundColor.WHITE,
      isInspectable: false,
      isAnimated: false,
      visibleTitle: false,
      // The system's back closes the view (told as `onClosed`), never steps back in its history.
      disableGoBackOnNativeApplication: false,
      activeNativeNavigationForWebview: false,
      hidden: !this._visible,
      ...frame,
    });
    if (this._disposed) {
      void InAppBrowser.close({ id });
      return null;
    }
    this._id = id;
    return id;
  }

  /** The host's place in CSS pixels, which are the plugin's density-independent units. */
  private _frame(): { x: number; y: number; width: number; height: number } | Record<string, never> {
    const rect = this._host?.getBoundingClientRect();
    if (!rect || rect.width === 0 || rect.height === 0) return {};
    return {
      x: Math.round(rect.left),
      y: Math.round(rect.top),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    };
  }

  private async _place(): Promise<void> {
    const frame = this._frame();
    if (this._id === null || !('width' in frame)) return;
    await InAppBrowser.updateDimensions({ ...frame, id: this._id });
  }

  private _onReport(report: PageReport): void {
    if (report.k === 'channel') {
      this._listener.onMessage?.({ channel: report.channel, message: report.message });
    } else if (report.k === 'navigate') {
      // Refused by the plugin either way; the filter decides what else happens (a dialler...).
      this._settings.navigationFilter?.({ url: report.url, isMainFrame: true });
    } else {
      const answer = this._answers.get(report.q);
      this._answers.delete(report.q);
      answer?.(report.value);
    }
  }

  /** Evaluates `expression` in the page and waits for its value; null when no answer comes. */
  private _query(expression: string): Promise<unknown> {
    if (this._id === null || this._disposed) return Promise.resolve(null);
    const q = this._nextQuery++;
    const answer = new Promise<unknown>((resolve) => {
      this._answers.set(q, resolve);
      setTimeout(() => {
        if (this._answers.delete(q)) resolve(null);
      }, queryTimeoutMs);
    });
    const code = `window.${bridgeName} && window.${bridgeName}.send({ k: 'answer', q: ${q}, value: (${expression}) })`;
    InAppBrowser.executeScript({ code, id: this._id }).catch(() => {
      // A page that cannot run the script answers nothing, as one that does not answer in time.
      const pending = this._answers.get(q);
      this._answers.delete(q);
      pending?.(null);
    });
    return answer;
  }
}

export class NativeWebViewPlatform implements WebViewPlatform {
  create(settings: WebViewSettings, listener: WebViewListener): WebViewController {
    return new NativeWebView(settings, listener);
  }

  /** The plugin's views and the app's own web view (whose cookie store the API client feeds). */
  async clearCookies(): Promise<void> {
    await InAppBrowser.clearAllCookies();
    await CapacitorCookies.clearAllCookies();
  }
}
