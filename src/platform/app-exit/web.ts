import type { AppExit } from './index';

/**
 * A page cannot quit the browser: the window is closed where the browser allows it (a window
 * the app opened itself), and otherwise the app is replaced by an empty page.
 */
export class WebAppExit implements AppExit {
  constructor(private readonly _window: Window = globalThis.window) {}

  async exit(): Promise<void> {
    this._window.close();
    if (!this._window.closed) this._window.location.replace('about:blank');
  }
}
