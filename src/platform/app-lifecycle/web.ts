import type { AppLifecycleSink, AppLifecycleSource } from './index';

/**
 * A browser tab: losing focus is inactive, a hidden page is paused, and coming back is resumed
 * (or inactive while the window has no focus). Browser back goes through the history instead.
 */
export class WebAppLifecycleSource implements AppLifecycleSource {
  constructor(
    private readonly _window: Window = window,
    private readonly _document: Document = document,
  ) {}

  start(sink: AppLifecycleSink): () => void {
    const onBlur = () => sink.moveTo('inactive');
    const onFocus = () => sink.moveTo('resumed');
    const onVisibility = () => {
      if (this._document.visibilityState === 'hidden') sink.moveTo('paused');
      else sink.moveTo(this._document.hasFocus() ? 'resumed' : 'inactive');
    };
    this._window.addEventListener('blur', onBlur);
    this._window.addEventListener('focus', onFocus);
    this._document.addEventListener('visibilitychange', onVisibility);
    return () => {
      this._window.removeEventListener('blur', onBlur);
      this._window.removeEventListener('focus', onFocus);
      this._document.removeEventListener('visibilitychange', onVisibility);
    };
  }
}
