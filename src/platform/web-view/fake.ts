import type {
  WebViewController,
  WebViewListener,
  WebViewLoadOptions,
  WebViewNavigationDecision,
  WebViewPlatform,
  WebViewSettings,
} from './index';

/** One call the app made on a fake view, in order. */
export type FakeWebViewCall =
  | { readonly kind: 'load'; readonly url: string; readonly headers: Readonly<Record<string, string>> }
  | { readonly kind: 'reload' | 'back' | 'forward' }
  | { readonly kind: 'script'; readonly script: string };

/**
 * A web view that loads nothing: it records what the app asked for and answers the queries from
 * fields a test sets. The test plays the page's side: `startPage`, `finishPage`, `failLoad`,
 * `sendMessage`, and `requestNavigation`, which asks the view's filter like a tapped link.
 */
export class FakeWebView implements WebViewController {
  readonly calls: FakeWebViewCall[] = [];
  host: HTMLElement | null = null;
  visible = true;
  disposed = false;
  url: string | null = null;
  pageTitle: string | null = null;
  backPossible = false;
  forwardPossible = false;
  /** Set to make `runJavaScript` fail, as on a page the platform cannot reach. */
  scriptError: Error | null = null;

  constructor(
    readonly settings: WebViewSettings,
    private readonly _listener: WebViewListener,
  ) {}

  /** The addresses loaded, in order. */
  get loads(): Extract<FakeWebViewCall, { kind: 'load' }>[] {
    return this.calls.filter(
      (call): call is Extract<FakeWebViewCall, { kind: 'load' }> => call.kind === 'load',
    );
  }

  get scripts(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'script' ? [call.script] : []));
  }

  attach(host: HTMLElement): void {
    this.host = host;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  async loadUrl(url: string, options: WebViewLoadOptions = {}): Promise<void> {
    this.calls.push({ kind: 'load', url, headers: { ...(options.headers ?? {}) } });
    this.url = url;
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  async title(): Promise<string | null> {
    return this.pageTitle;
  }

  async canGoBack(): Promise<boolean> {
    return this.backPossible;
  }

  async canGoForward(): Promise<boolean> {
    return this.forwardPossible;
  }

  async goBack(): Promise<void> {
    this.calls.push({ kind: 'back' });
  }

  async goForward(): Promise<void> {
    this.calls.push({ kind: 'forward' });
  }

  async reload(): Promise<void> {
    this.calls.push({ kind: 'reload' });
  }

  async runJavaScript(script: string): Promise<void> {
    this.calls.push({ kind: 'script', script });
    if (this.scriptError) throw this.scriptError;
  }

  dispose(): void {
    this.disposed = true;
  }

  // The page's side.

  startPage(url: string | null = this.url): void {
    if (url !== null) this.url = url;
    if (!this.disposed) this._listener.onPageStarted?.(url);
  }

  finishPage(url: string | null = this.url, title: string | null = this.pageTitle): void {
    if (url !== null) this.url = url;
    this.pageTitle = title;
    if (!this.disposed) this._listener.onPageFinished?.(url);
  }

  failLoad(failingUrl: string | null, description = 'net::ERR_FAILED'): void {
    if (!this.disposed) this._listener.onLoadError?.({ failingUrl, description });
  }

  sendMessage(channel: string, message: string): void {
    if (!this.disposed) this._listener.onMessage?.({ channel, message });
  }

  /** The platform closes the view by itself, as a native view does on the system's back. */
  closeBySystem(): void {
    if (!this.disposed) this._listener.onClosed?.();
  }

  /** Asks the filter as a tapped link would; without a filter the navigation goes ahead. */
  requestNavigation(url: string, isMainFrame = true): WebViewNavigationDecision {
    return this.settings.navigationFilter?.({ url, isMainFrame }) ?? 'navigate';
  }
}

/** Makes fake views and keeps them, newest last. */
export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];
  cookieClears = 0;

  create(settings: WebViewSettings, listener: WebViewListener): FakeWebView {
    const view = new FakeWebView(settings, listener);
    this.views.push(view);
    return view;
  }

  /** The view made last; fails when none was made. */
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view was made.');
    return view;
  }

  async clearCookies(): Promise<void> {
    this.cookieClears += 1;
  }
}
