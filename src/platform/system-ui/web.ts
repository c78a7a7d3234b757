import type { DeviceOrientation, SystemUi, SystemUiMode, SystemUiOverlayStyle } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const webOrientation: Record<DeviceOrientation, string> = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
};

/**
 * A browser: immersive mode is fullscreen, orientation goes through the Screen Orientation API
 * and sleep through the Wake Lock API, each only where the browser has it.
 */
export class WebSystemUi implements SystemUi {
  private _wantsWakeLock = false;
  private _sentinel: WakeLockSentinel | null = null;

  constructor(private readonly _document: Document = document) {
    // The browser drops a wake lock whenever the page is hidden; take it again on return.
    this._document.addEventListener('visibilitychange', () => {
      if (this._document.visibilityState === 'visible' && this._wantsWakeLock && !this._sentinel) {
        void this._acquireWakeLock();
      }
    });
  }

  async setEnabledMode(mode: SystemUiMode): Promise<void> {
    const root = this._document.documentElement;
    if (mode === 'immersiveSticky') {
      if (this._document.fullscreenEnabled && !this._document.fullscreenElement && root.requestFullscreen) {
        await root.requestFullscreen({ navigationUI: 'hide' });
      }
    } else if (this._document.fullscreenElement && this._document.exitFullscreen) {
      await this._document.exitFullscreen();
    }
  }

  async setOverlayStyle(_style: SystemUiOverlayStyle): Promise<void> {
    // A browser draws its own bars; a page cannot colour them beyond its theme colour, which is set once in index.html.
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock || orientations.length === 0) return;
    try {
      await orientation.lock(webOrientation[orientations[0]]);
    } catch (error) {
      // Desktop browsers have no orientation to lock, and phone browsers lock only in fullscreen;
      // both answer with these errors, which mean "not available here", not a fault of the app.
      if (
        error instanceof DOMException &&
        (error.name === 'NotSupportedError' || error.name === 'SecurityError')
      ) {
        return;
      }
      throw error;
    }
  }

  async enableWakeLock(): Promise<void> {
    this._wantsWakeLock = true;
    if (!this._sentinel) await this._acquireWakeLock();
  }

  async disableWakeLock(): Promise<void> {
    this._wantsWakeLock = false;
    const sentinel = this._sentinel;
    this._sentinel = null;
    await sentinel?.release();
  }

  private async _acquireWakeLock(): Promise<void> {
    const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!wakeLock) return;
    const sentinel = await wakeLock.request('screen');
    if (!this._wantsWakeLock) {
      await sentinel.release();
      return;
    }
    this._sentinel = sentinel;
    sentinel.addEventListener('release', () => {
      if (this._sentinel === sentinel) this._sentinel = null;
    });
  }
}
