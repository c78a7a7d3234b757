/** The ease-out curve of the tower's first scroll: fast at first, settling at the end. */
export const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The tower's scroll position, owned by the page: the tower's scroll view attaches to it while it
 * is shown, and a tower shown again after a reload comes back where the user left it.
 */
export class TowerScrollController {
  private _element: HTMLElement | null = null;
  private _offset = 0;
  private _animation = 0;

  /** Attaches the shown scroll view (null when it goes) and puts it at the kept position. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === null) {
      this._stop();
      this._element = null;
      return;
    }
    this._element = element;
    element.scrollTop = this._offset;
  };

  /** Keeps the position the user scrolled to. */
  readonly onScroll = (): void => {
    if (this._element) this._offset = this._element.scrollTop;
  };

  /** Scrolls to the end over `durationMs` with the ease-out curve; nothing when no view is shown. */
  animateToEnd(durationMs: number): void {
    const element = this._element;
    if (element === null) return;
    this._stop();
    const from = element.scrollTop;
    const to = Math.max(0, element.scrollHeight - element.clientHeight);
    if (typeof requestAnimationFrame !== 'function') {
      element.scrollTop = to;
      this.onScroll();
      return;
    }
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      element.scrollTop = from + (to - from) * easeOut(t);
      this.onScroll();
      this._animation = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this._animation = requestAnimationFrame(step);
  }

  private _stop(): void {
    if (this._animation !== 0) cancelAnimationFrame(this._animation);
    this._animation = 0;
  }
}
