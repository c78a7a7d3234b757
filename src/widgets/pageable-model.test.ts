/*
 * Checks paging against scripted servers: which page is asked for, when the list ends, and what a
 * failed or overlapping page does to the rows held. The next page follows from the number of rows
 * held, not from a counter of fetched pages, so local deletions and rows that move on the server
 * can bring rows already held. Each test normally loads page 1 with `tryInit(true)`, which needs
 * no fake clock, before it calls `tryPaging`. Models whose rows have ids drop such repeats, and
 * the last group traces what follows from that.
 */
import { describe, expect, it } from 'vitest';
import {
  BoardModel,
  KeyedPagedModel,
  PagedModel,
  items,
  pagedServer,
  type PageFetcher,
} from './testing/scripted-models';

/** A paged model whose first load gave `held` items. */
async function holding(held: number, Model: typeof PagedModel = PagedModel) {
  const queries: { page: number; limit: number }[] = [];
  const fetch: PageFetcher = async (query) => {
    queries.push(query);
    // The query is recorded before this check, so a length of 1 means the first load; later pages
    // come back empty, as just their queries matter.
    return queries.length === 1 ? items(held) : [];
  };
  const model = new Model(fetch);
  await model.tryInit(true);
  return { model, queries };
}

describe('the page asked for next', () => {
  // The page is the number of full pages held plus one: 19 rows in pages of 10 hold one full page,
  // so page 2 is asked for again, while 20 rows lead to page 3.
  it.each([
    { size: 10, held: 0, page: 1 },
    { size: 10, held: 9, page: 1 },
    { size: 10, held: 10, page: 2 },
    { size: 10, held: 19, page: 2 },
    { size: 10, held: 20, page: 3 },
    { size: 20, held: 19, page: 1 },
    { size: 20, held: 20, page: 2 },
    { size: 20, held: 40, page: 3 },
  ])('with $held held and pages of $size it is page $page', async ({ size, held, page }) => {
    const { model, queries } = await holding(held, size === 20 ? BoardModel : PagedModel);
    await model.tryPaging();
    expect(queries).toEqual([
      { page: 1, limit: size },
      { page, limit: size },
    ]);
  });

  it('goes back a page when an item of two full pages is removed', async () => {
    const { model, queries } = await holding(20);
    // 19 rows remain, which is one full page and a part, so the next query is for page 2 instead
    // of page 3.
    model.modify((list) => list!.slice(1));
    await model.tryPaging();
    expect(queries[1]).toEqual({ page: 2, limit: 10 });
  });
});

describe('the end of the list', () => {
  // A page shorter than the page size ends the list, and null counts as a page without rows. Ten
  // rows end a list with pages of 20 but not one with pages of 10.
  it.each([
    { size: 10, page: items(10), isEnd: false },
    { size: 10, page: items(9), isEnd: true },
    { size: 10, page: [], isEnd: true },
    { size: 10, page: null, isEnd: true },
    { size: 20, page: items(20), isEnd: false },
    { size: 20, page: items(19), isEnd: true },
    { size: 20, page: items(10), isEnd: true },
  ])('pages of $size: a page of $page.length items ends the list: $isEnd', async ({ size, page, isEnd }) => {
    const Model = size === 20 ? BoardModel : PagedModel;
    const first = new Model(async () => page);
    await first.tryInit(true);
    expect(first.isEnd).toBe(isEnd);

    // Page 1 is full here, so the list is still open and the result comes from the second page
    // alone; `first` covers the same page as a first load.
    const further = new Model(async (query) => (query.page === 1 ? items(size) : page));
    await further.tryInit(true);
    await further.tryPaging();
    expect(further.isEnd).toBe(isEnd);
  });

  it('follows the most recent fetch, a refresh included', async () => {
    let total = 25;
    const model = new PagedModel(async (query) => {
      const start = (query.page - 1) * query.limit;
      // With 25 rows, page 3 starts at 20 and gets 5 rows, numbered from 21. The outer `Math.max`
      // keeps the count from going negative for a page past the end.
      return items(Math.max(0, Math.min(query.limit, total - start)), start + 1);
    });
    await model.tryInit(true);
    await model.tryPaging();
    await model.tryPaging();
    expect(model.isEnd).toBe(true);
    total = 40;
    // The refresh fetches a full page 1 out of 40 rows, which reopens a list that the short third
    // page had ended.
    await model.tryRefresh();
    expect(model.isEnd).toBe(false);
  });
});

describe('PageableModel.tryPaging', () => {
  it('appends pages to the list until a short page arrives', async () => {
    const server = pagedServer(25);
    const model = new PagedModel(server.fetch);
    await model.tryInit(true);
    // Stops because the third page brings 5 rows, fewer than 10; the first of the three recorded
    // queries comes from `tryInit`.
    while (!model.isEnd) await model.tryPaging();
    expect(server.queries.map((query) => query.page)).toEqual([1, 2, 3]);
    expect(model.data).toEqual(items(25));
    expect(model.mode).toBe('none');
  });

  it('is paging while the page loads and notifies at the start and the end', async () => {
    const server = pagedServer(30);
    const model = new PagedModel(server.fetch);
    await model.tryInit(true);
    const seen: string[] = [];
    model.addListener(() => seen.push(`${model.mode} paging=${model.isPaging}`));
    const paging = model.tryPaging();
    expect(seen).toEqual(['paging paging=true']);
    await paging;
    expect(seen).toEqual(['paging paging=true', 'none paging=false']);
  });

  it('keeps the list after a failed page, renews the placeholder key, and can try again', async () => {
    let offline = false;
    const server = pagedServer(30);
    const model = new PagedModel((query) =>
      offline ? Promise.reject(new Error('offline')) : server.fetch(query),
    );
    await model.tryInit(true);
    const keyBefore = model.placeholderKey;
    offline = true;

    await expect(model.tryPaging()).resolves.toBeUndefined();
    expect([model.mode, model.isPagedError]).toEqual(['pagedError', true]);
    expect(model.data).toEqual(items(10));
    // A failed fetch says nothing about the length of the list, so the end stays open and paging
    // can be tried again.
    expect(model.isEnd).toBe(false);
    expect(model.placeholderKey).not.toBe(keyBefore);

    offline = false;
    // The failure left 10 rows held, so the same page 2 is asked for again and no rows are
    // skipped.
    await model.tryPaging();
    expect(model.mode).toBe('none');
    expect(model.data).toEqual(items(20));
  });

  it('renews the placeholder key after a page that succeeded too', async () => {
    const model = new PagedModel(pagedServer(30).fetch);
    await model.tryInit(true);
    const keyBefore = model.placeholderKey;
    await model.tryPaging();
    expect(model.placeholderKey).not.toBe(keyBefore);
  });

  it('fails into pagedError when there is no list to add to', async () => {
    // The fetch itself would succeed; the failure comes from calling `tryPaging` without a first
    // load, while the data is still null.
    const model = new PagedModel(async () => items(10));
    await model.tryPaging();
    expect(model.mode).toBe('pagedError');
    expect(model.data).toBeNull();
  });
});

describe('rows the list holds already', () => {
  /** A server list of `total` rows, in pages as the server cuts them, that rows can leave or join. */
  function changingServer(total: number) {
    let rows = items(total);
    // Slices the rows as they are at the time of the call, so a change between two fetches shifts
    // what a page number covers.
    const fetch: PageFetcher = async ({ page, limit }) => rows.slice((page - 1) * limit, page * limit);
    return {
      fetch,
      remove: (row: string) => void (rows = rows.filter((held) => held !== row)),
      addOnTop: (...added: string[]) => void (rows = [...added, ...rows]),
    };
  }

  it('are left out of a page asked for again after a row was deleted, and paging goes on from there', async () => {
    const server = changingServer(11);
    const model = new KeyedPagedModel(server.fetch);
    await model.tryInit(true);
    server.remove('item 4');
    // Mirrors the server's deletion in the held list, leaving 9 rows on the client and 10 on the
    // server.
    model.modify((list) => list!.filter((row) => row !== 'item 4'));

    // 9 held: page 1 again, which now ends with the one row not yet shown.
    await model.tryPaging();
    expect(model.data).toEqual(items(11).filter((row) => row !== 'item 4'));
    expect(model.isEnd).toBe(false);
    // Ten rows are held now, so page 2 is asked for; the server has just ten rows, and the empty
    // page ends the list.
    await model.tryPaging();
    expect(model.data).toHaveLength(10);
    expect(model.isEnd).toBe(true);
  });

  it('are left out when rows joined at the top of the server list between two pages', async () => {
    const server = changingServer(25);
    const model = new KeyedPagedModel(server.fetch);
    await model.tryInit(true);
    server.addOnTop('new 1', 'new 2');
    // The two new rows push the others down, so page 2 covers items 9 to 18. Items 9 and 10 are
    // held already and dropped, which leaves 8 to append and 18 in all. The new rows themselves
    // lie on page 1 and do not appear.
    await model.tryPaging();
    expect(model.data).toEqual(items(18));
  });

  it('end the list when a full page brings only them, rather than asking for that page for ever', async () => {
    const server = changingServer(20);
    const model = new KeyedPagedModel(server.fetch);
    await model.tryInit(true);
    server.addOnTop(...Array.from({ length: 10 }, (_, i) => `new ${i + 1}`));
    // Ten new rows push items 1 to 10 onto page 2. Nothing is appended, so the held count stays at
    // 10 and would lead to page 2 again; the list has to end although the page was full.
    await model.tryPaging();
    expect(model.data).toEqual(items(10));
    expect(model.isEnd).toBe(true);
  });

  it('are appended all the same by a list whose rows have no id', async () => {
    const server = changingServer(11);
    const model = new PagedModel(server.fetch);
    await model.tryInit(true);
    model.modify((list) => list!.slice(1));
    await model.tryPaging();
    // Nine rows are held, so page 1 is fetched again and all its 10 rows are added: 9 + 10 = 19,
    // with items 2 to 10 in the list twice.
    expect(model.data).toHaveLength(19);
  });
});
