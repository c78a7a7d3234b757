import type { ListModelMembers } from './list-model';
import { newViewKey, type ModelConstructor, type ObjectModel } from './object-model';

const pageableModelBrand: unique symbol = Symbol('PageableModel');

/** What `PageableModel` adds to a list model. */
export interface PageableModelMembers<E> {
  readonly [pageableModelBrand]: true;
  readonly pageSize: number;
  readonly isEnd: boolean;
  readonly isPaging: boolean;
  readonly isPagedError: boolean;
  readonly placeholderKey: string;
  checkEnd(page: readonly E[] | null): boolean;
  tryPaging(): Promise<void>;
}

/** The query of one page: the page number and the page size, which the server calls "limit". */
export interface PageQuery {
  page: number;
  limit: number;
}

/**
 * A list model that loads further pages. The first load asks for page 1 (`pageQuery(1)`), every
 * further page for `nextPage`; a missing page or one shorter than `pageSize` ends the list.
 *
 * The page number follows the count of rows held, so after a row was deleted here (or rows were
 * added on the server) a page can bring rows the list holds already: a model whose rows have ids
 * (`itemId`) leaves those out, and a full page that brings nothing new ends the list, since the
 * same count would ask for the same page again.
 */
export function PageableModel<E, B extends ModelConstructor<ObjectModel<readonly E[]> & ListModelMembers>>(
  Base: B & ModelConstructor<ObjectModel<readonly E[]> & ListModelMembers>,
) {
  abstract class Pageable extends Base implements PageableModelMembers<E> {
    readonly [pageableModelBrand] = true as const;
    /** Items per page; the leaderboards use 20. */
    readonly pageSize: number = 10;
    private _isEnd = false;
    private _placeholderKey = newViewKey();

    /** True when the last page fetched (first, refreshed or further) was the last one. */
    get isEnd(): boolean {
      return this._isEnd;
    }

    get isPaging(): boolean {
      return this._mode === 'paging';
    }

    get isPagedError(): boolean {
      return this._mode === 'pagedError';
    }

    /** The key of the list view's paging placeholder; renewed after every paging attempt. */
    get placeholderKey(): string {
      return this._placeholderKey;
    }

    /** The page after the items held: whole pages held, plus one. */
    get nextPage(): number {
      const held = this._data;
      if (held === null) throw new Error('A further page was asked for before the first one arrived.');
      return Math.floor(held.length / this.pageSize) + 1;
    }

    pageQuery(page: number): PageQuery {
      return { page, limit: this.pageSize };
    }

    /** Fetches the page `nextPage`. */
    protected abstract onPaging(): Promise<readonly E[] | null>;

    checkEnd(page: readonly E[] | null): boolean {
      return page === null || page.length < this.pageSize;
    }

    /** The id by which a row is known; null (the default) appends it whatever the list holds. */
    protected itemId(_item: E): string | number | null {
      return null;
    }

    /** The rows of `page` that the list does not hold yet. */
    private _newRows(held: readonly E[], page: readonly E[]): E[] {
      const heldIds = new Set(held.map((item) => this.itemId(item)));
      return page.filter((item) => {
        const id = this.itemId(item);
        return id === null || !heldIds.has(id);
      });
    }

    protected override onFinishFetch(result: readonly E[] | null): void {
      super.onFinishFetch(result);
      this._isEnd = this.checkEnd(result);
    }

    /** Loads and appends the next page. Never fails: a failure becomes the mode `pagedError`. */
    async tryPaging(): Promise<void> {
      this._mode = 'paging';
      this.notifyListeners();
      try {
        const page = await this.onPaging();
        this.onFinishFetch(page);
        const held = this._data;
        if (held === null) throw new Error('A page arrived for a list that was never loaded.');
        const rows = this._newRows(held, page ?? []);
        if (rows.length === 0) this._isEnd = true;
        this._data = [...held, ...rows];
        this._mode = 'none';
      } catch {
        // Shown as the footer's retry, never raised.
        this._mode = 'pagedError';
      }
      this._placeholderKey = newViewKey();
      this.notifyListeners();
    }
  }
  return Pageable;
}

export function isPageableModel<E>(
  model: ObjectModel<readonly E[]>,
): model is ObjectModel<readonly E[]> & ListModelMembers & PageableModelMembers<E> {
  return pageableModelBrand in model;
}
