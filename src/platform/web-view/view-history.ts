/**
 * A web view's own back-and-forward list, for a view whose platform keeps none the app may use:
 * the iframe's entries would sit in the browser's joint history, where the browser's back button
 * would step through them instead of closing the app's page. Each entry is an address.
 */
export class ViewHistory {
  private _entries: string[] = [];
  private _index = -1;

  get current(): string | null {
    return this._entries[this._index] ?? null;
  }

  get canGoBack(): boolean {
    return this._index > 0;
  }

  get canGoForward(): boolean {
    return this._index >= 0 && this._index < this._entries.length - 1;
  }

  /** A new page: the forward entries are dropped. */
  push(url: string): void {
    this._entries = [...this._entries.slice(0, this._index + 1), url];
    this._index = this._entries.length - 1;
  }

  /** The page shown now has another address (a redirect, a page's own replace). */
  replace(url: string): void {
    if (this._index < 0) this.push(url);
    else this._entries[this._index] = url;
  }

  /** Steps back; the address to show, or null when there is none. */
  back(): string | null {
    if (!this.canGoBack) return null;
    this._index -= 1;
    return this.current;
  }

  /** Steps forward; the address to show, or null when there is none. */
  forward(): string | null {
    if (!this.canGoForward) return null;
    this._index += 1;
    return this.current;
  }
}
