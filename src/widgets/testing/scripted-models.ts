import { EditableModel } from '../editable-model';
import { ListModel } from '../list-model';
import { ObjectModel } from '../object-model';
import { PageableModel, type PageQuery } from '../pageable-model';
import { RefreshableModel } from '../refreshable-model';

/** A promise with its settling functions, to answer a load at a moment the test chooses. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export type Loader<T> = () => Promise<T | null>;

/** An object model of a text, without mixins. */
export class TextModel extends ObjectModel<string> {
  constructor(private readonly load: Loader<string>) {
    super();
  }

  protected onInit(): Promise<string | null> {
    return this.load();
  }
}

/** An object model of a list without `ListModel`: only null counts as empty. */
export class PlainListModel extends RefreshableModel(ObjectModel<readonly string[]>) {
  constructor(private readonly load: Loader<readonly string[]>) {
    super();
  }

  protected onInit(): Promise<readonly string[] | null> {
    return this.load();
  }
}

export class RefreshableTextModel extends RefreshableModel(ObjectModel<string>) {
  constructor(private readonly load: Loader<string>) {
    super();
  }

  protected onInit(): Promise<string | null> {
    return this.load();
  }
}

export type PageFetcher = (query: PageQuery) => Promise<readonly string[] | null>;

/** A paged list model in the mixin order of most of the app's paged lists. */
export class PagedModel extends EditableModel(
  RefreshableModel(PageableModel(ListModel(ObjectModel<readonly string[]>))),
) {
  constructor(private readonly fetch: PageFetcher) {
    super();
  }

  protected onInit(): Promise<readonly string[] | null> {
    return this.fetch(this.pageQuery(1));
  }

  protected onPaging(): Promise<readonly string[] | null> {
    return this.fetch(this.pageQuery(this.nextPage));
  }
}

/** A paged model whose rows are known by their text, as the app's lists know theirs by id. */
export class KeyedPagedModel extends PagedModel {
  protected override itemId(item: string): string {
    return item;
  }
}

/** The leaderboards' page size. */
export class BoardModel extends PagedModel {
  override readonly pageSize = 20;
}

/** Items "item 1" … "item `total`", served in pages as the server does; records every query. */
export function pagedServer(total: number) {
  const queries: PageQuery[] = [];
  const fetch: PageFetcher = async (query) => {
    queries.push(query);
    const start = (query.page - 1) * query.limit;
    return Array.from(
      { length: Math.max(0, Math.min(query.limit, total - start)) },
      (_, i) => `item ${start + i + 1}`,
    );
  };
  return { queries, fetch };
}

export function items(count: number, from = 1): string[] {
  return Array.from({ length: count }, (_, i) => `item ${from + i}`);
}
