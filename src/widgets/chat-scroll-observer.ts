/**
 * Puts a `RefreshPageListView` in chat mode (reversed, newest at the bottom, further pages at the
 * top) and hands its page the list's scroll view. A reversed scroll view keeps the visible items in
 * place by itself while older items are added at its far end.
 */
export class ChatScrollObserver {
  private _scrollView: HTMLElement | null = null;

  /** The list's scroll view while the list is shown. */
  get scrollView(): HTMLElement | null {
    return this._scrollView;
  }

  attach(scrollView: HTMLElement | null): void {
    this._scrollView = scrollView;
  }
}
