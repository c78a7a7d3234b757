/*
 * Checks how a refreshable model moves between modes: when a refresh is allowed, what a successful
 * one replaces and what a failed one leaves alone. modelIn drives a PagedModel through its own
 * load, paging and refresh calls into the wanted mode, then returns it with the switch that fails
 * later fetches. Tests that need a null value or a promise settled by hand use
 * RefreshableTextModel with their own loader.
 */
import { describe, expect, it } from 'vitest';
import type { RefreshPageViewMode } from './object-model';
import { PagedModel, RefreshableTextModel, items, pending } from './testing/scripted-models';

/**
 * A paged model brought into `mode` the way the app gets there, with the first page as its data
 * (`firstPage` items), and a switch that makes every later fetch fail.
 */
async function modelIn(mode: RefreshPageViewMode, firstPage = 10) {
  const network = { offline: false, hang: null as Promise<never> | null };
  const model = new PagedModel(async (query) => {
    if (network.hang) return network.hang;
    if (network.offline) throw new Error('offline');
    // `firstPage` changes page 1 only. Later pages hold ten items that continue the numbering:
    // page 2 starts at 10 * (2 - 1) + 1 = 11.
    return query.page === 1 ? items(firstPage) : items(10, 10 * (query.page - 1) + 1);
  });
  // Mode `error` needs the very first fetch to fail, so the switch is set before tryInit; the
  // other modes start from a loaded first page.
  network.offline = mode === 'error';
  await model.tryInit(true);
  if (mode === 'pagedError') {
    network.offline = true;
    await model.tryPaging();
  }
  if (mode === 'loading' || mode === 'paging' || mode === 'refreshing') {
    // A promise that never settles holds the model in the middle of the operation. The calls below
    // are therefore not awaited, as awaiting them would hang the test.
    network.hang = new Promise<never>(() => {});
    if (mode === 'loading') void model.tryInit(true);
    if (mode === 'paging') void model.tryPaging();
    if (mode === 'refreshing') void model.tryRefresh();
  }
  // Without this check, a case could silently test a different mode from the one it names.
  expect(model.mode).toBe(mode);
  // Later fetches work again, while a call that already received the hanging promise stays
  // pending.
  network.hang = null;
  return { model, network };
}

describe('RefreshableModel.isRefreshEnable', () => {
  it.each([
    { mode: 'none', enabled: true },
    { mode: 'refreshing', enabled: true },
    { mode: 'pagedError', enabled: true },
    { mode: 'loading', enabled: false },
    { mode: 'error', enabled: false },
    { mode: 'paging', enabled: false },
  ] as const)('is $enabled in $mode', async ({ mode, enabled }) => {
    const { model } = await modelIn(mode);
    expect(model.isRefreshEnable).toBe(enabled);
  });
});

describe('RefreshableModel.tryRefresh', () => {
  it('replaces the whole list, renews the content key and notifies once, at the end', async () => {
    const { model } = await modelIn('none');
    // The second page brings the list to 20 items, so ending with 10 proves that the refresh
    // replaces the list and doesn't append to it.
    await model.tryPaging();
    expect(model.data).toHaveLength(20);
    const keyBefore = model.contentKey;
    const seen: string[] = [];
    // Records the mode at each notification. tryRefresh sets `refreshing` without notifying, so
    // the list stays empty until the final call, which sees `none`.
    model.addListener(() => seen.push(model.mode));

    const refresh = model.tryRefresh();
    expect(model.mode).toBe('refreshing');
    expect(seen).toEqual([]);
    await refresh;
    expect(seen).toEqual(['none']);
    expect(model.data).toEqual(items(10));
    expect(model.contentKey).not.toBe(keyBefore);
  });

  // With items shown, a failure restores the mode from before, including `pagedError`. With zero
  // items the value counts as empty, so the failure has to become visible as `error`.
  it.each([
    { before: 'none', firstPage: 10, after: 'none' },
    { before: 'pagedError', firstPage: 10, after: 'pagedError' },
    { before: 'none', firstPage: 0, after: 'error' },
  ] as const)(
    'that fails from $before with $firstPage items shown ends in $after',
    async ({ before, firstPage, after }) => {
      const { model, network } = await modelIn(before, firstPage);
      const dataBefore = model.data;
      const keyBefore = model.contentKey;
      network.offline = true;
      // tryRefresh catches the loader's error and reports it through the mode alone, so its
      // promise must resolve.
      await expect(model.tryRefresh()).resolves.toBeUndefined();
      expect(model.mode).toBe(after);
      expect(model.data).toEqual(dataBefore);
      expect(model.contentKey).toBe(keyBefore);
    },
  );

  // The first load succeeds with null, leaving the mode at `none` but nothing to show; the failed
  // refresh must not fall back to that mode.
  it('ends in error when it fails with nothing loaded at all', async () => {
    let offline = false;
    const model = new RefreshableTextModel(async () => {
      if (offline) throw new Error('offline');
      return null;
    });
    await model.tryInit(true);
    offline = true;
    await model.tryRefresh();
    expect(model.mode).toBe('error');
  });

  // No tryInit runs here, so the value can only come from onRefresh falling back to onInit.
  it('loads with the first load’s loader by default', async () => {
    const answer = pending<string | null>();
    const model = new RefreshableTextModel(() => answer.promise);
    const refresh = model.tryRefresh();
    answer.resolve('fresh');
    await refresh;
    expect(model.data).toBe('fresh');
  });
});
