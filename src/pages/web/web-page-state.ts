import { Flavor } from '../../flavor/flavor';
import { linkLauncher, type LinkLauncher } from '../../platform/link-launcher';
import {
  isWebUrl,
  type WebViewController,
  type WebViewListener,
  type WebViewLoadError,
  type WebViewSettings,
} from '../../platform/web-view';
import { delay } from '../../toolkit/clock';
import type { Route } from '../../toolkit/route';
import { debugLog } from '../../util/debug-log';
import { webNavigationDecision } from './web-navigation-policy';
import type { WebModel } from './web-model';

export interface WebPageArguments {
  /** Shown instead of the page's own title when given. */
  readonly stickyTitle: string | null;
  readonly visitUrl: string;
  /** Run after every finished load of a page of `visitUrl`'s origin. */
  readonly injectJS: string | null;
}

/** The second title read catches pages that set their title by script just after loading. */
const secondTitleReadMs = 300;

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The in-app web page's work with its web view: the first load with the flavour header, the
 * page events into the model, the bottom bar's actions and the navigation policy. Every action
 * does nothing until the view exists. Android (and the browser) shows loading at once on reload,
 * back and forward; iOS waits for the view to report the page start.
 */
export class WebPageState {
  private _controller: WebViewController | null = null;

  readonly settings: WebViewSettings;

  readonly listener: WebViewListener = {
    onPageStarted: () => this._model.apply({ title: '', isLoading: true, isError: false }),
    onPageFinished: (url) => this._onPageFinished(url),
    onLoadError: (error) => void this._onLoadError(error),
    // The page's "DevTools" channel exists for its scripts; what it sends is not used.
    onMessage: () => {},
    onClosed: () => this._onClosed(),
  };

  constructor(
    private readonly _args: WebPageArguments,
    private readonly _model: WebModel,
    private readonly _route: Route | null,
    private readonly _platform: string,
    /** Closes the page; the native view closes itself on the system's back. */
    private readonly _onClosed: () => void,
    private readonly _launcher: LinkLauncher = linkLauncher(),
  ) {
    this.settings = {
      javaScriptChannels: ['DevTools'],
      navigationFilter: ({ url }) => webNavigationDecision(url, (link) => this._launch(link)),
      transparentBackground: true,
      zoomEnabled: true,
      backForwardGestures: _platform === 'ios',
      mediaPlaybackRequiresUserAction: true,
    };
  }

  /** The view exists: it is kept, then the page's address is loaded. */
  onCreated(controller: WebViewController): void {
    this._controller = controller;
    void this._loadInitialUrl();
  }

  async reload(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    this._showLoadingAtOnce();
    const url = await controller.currentUrl();
    if (url === null || url === '') await this._loadInitialUrl();
    else await controller.reload();
  }

  async goBack(): Promise<void> {
    if (!this._controller) return;
    this._showLoadingAtOnce();
    await this._controller.goBack();
  }

  async goForward(): Promise<void> {
    if (!this._controller) return;
    this._showLoadingAtOnce();
    await this._controller.goForward();
  }

  private async _loadInitialUrl(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    const { visitUrl } = this._args;
    // Only web addresses are opened here: any other scheme could start another app or run code.
    if (!isWebUrl(visitUrl)) {
      this._model.apply({ title: '网络错误', isLoading: false, isError: true });
      return;
    }
    const flavor = Flavor._global;
    try {
      await controller.loadUrl(visitUrl, { headers: { 'x-flavor': `${flavor.appCode}_${flavor.tag}` } });
    } catch (error) {
      debugLog('web page: the first load failed', error);
      this._model.apply({ title: '网络错误', isLoading: false, isError: true });
    }
  }

  private _showLoadingAtOnce(): void {
    if (this._platform !== 'ios') this._model.apply({ title: '', isLoading: true, isError: false });
  }

  private _onPageFinished(url: string | null): void {
    const script = this._args.injectJS;
    if (script) void this._inject(script, url);
    if (!this._model.isError) void this._handleTitleManyTimes();
    void this._checkNavigationControls();
    this._model.apply({ isLoading: false });
  }

  /** The script was written for the page the app opened, so it runs on that origin's pages only. */
  private async _inject(script: string, finishedUrl: string | null): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    const url = finishedUrl ?? (await controller.currentUrl());
    if (originOf(url) === null || originOf(url) !== originOf(this._args.visitUrl)) return;
    await controller
      .runJavaScript(script)
      .catch((error: unknown) => debugLog('web page: script failed', error));
  }

  private async _handleTitleManyTimes(): Promise<void> {
    await this._handleTitle();
    await delay(secondTitleReadMs);
    await this._handleTitle();
  }

  private async _handleTitle(): Promise<void> {
    const controller = this._controller;
    if (!controller || !this._isActive()) return;
    const title = await controller.title().catch(() => null);
    if (this._isActive()) this._model.apply({ title });
  }

  private async _checkNavigationControls(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    const canGoBack = await controller.canGoBack();
    const canGoForward = await controller.canGoForward();
    this._model.apply({ canGoBack, canGoForward });
  }

  private async _onLoadError(error: WebViewLoadError): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    void this._checkNavigationControls();
    // Resources of the page (a picture, a script) may fail without the page failing.
    if (error.failingUrl !== (await controller.currentUrl())) return;
    this._model.apply({
      title: '网络错误',
      isError: true,
      isLoading: this._platform === 'ios' ? false : null,
    });
  }

  private _isActive(): boolean {
    return this._route === null || this._route.isActive;
  }

  private _launch(url: string): void {
    this._launcher.launchIfPossible(url).catch((error: unknown) => {
      // The page stays as it is; there is nothing to show for a link the system did not take.
      debugLog('web page: link not handed to the system', error);
    });
  }
}
