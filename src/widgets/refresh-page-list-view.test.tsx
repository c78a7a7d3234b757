// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sketch, sketchColors } from '../flavor/sketch';
import { ChatScrollObserver } from './chat-scroll-observer';
import type { ObjectModel } from './object-model';
import type { PageQuery } from './pageable-model';
import { RefreshPageListView } from './refresh-page-list-view';
import { FakeViewport } from './testing/fake-viewport';
import { pullDown } from './testing/gestures';
import { PagedModel, PlainListModel, items, pagedServer } from './testing/scripted-models';

const viewport = new FakeViewport();

beforeAll(() => {
  Sketch._global = sketchColors;
});

beforeEach(() => {
  vi.useFakeTimers();
  viewport.install();
});

afterEach(() => {
  viewport.uninstall();
  vi.useRealTimers();
});

async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function showList(model: ObjectModel<readonly string[]>, chatObserver?: ChatScrollObserver) {
  return render(
    <RefreshPageListView
      create={() => model}
      chatObserver={chatObserver}
      itemsBuilder={(list) => list.map((item) => <p key={item}>{item}</p>)}
    />,
  );
}

function shownItems(): string[] {
  return screen.queryAllByText(/^item \d+$/).map((row) => row.textContent ?? '');
}

/** A server of `total` items whose pages fail while `network.offline` is true. */
function flakyServer(total: number) {
  const server = pagedServer(total);
  const network = { offline: false };
  const queries: PageQuery[] = [];
  const fetch = (query: PageQuery) => {
    queries.push(query);
    return network.offline && query.page > 1 ? Promise.reject(new Error('offline')) : server.fetch(query);
  };
  return { queries, network, fetch };
}

describe('paging in RefreshPageListView', () => {
  it('keeps loading pages while the end of the list is in reach, until a short page', async () => {
    viewport.setEndInReach(true);
    const server = pagedServer(25);
    showList(new PagedModel(server.fetch));
    await passTime(400);
    expect(server.queries.map((query) => query.page)).toEqual([1, 2, 3]);
    expect(shownItems()).toEqual(items(25));
    expect(viewport.observing).toBe(0);
    expect(screen.queryByText('努力加载中…')).toBeNull();
  });

  it('loads the next page only when a scroll brings the end of the list into reach', async () => {
    const server = pagedServer(25);
    showList(new PagedModel(server.fetch));
    await passTime(400);
    expect(server.queries.map((query) => query.page)).toEqual([1]);
    viewport.setEndInReach(true);
    await passTime(0);
    expect(server.queries.map((query) => query.page)).toEqual([1, 2, 3]);
  });

  it('shows the spinner in the footer while a page loads', async () => {
    const loaded = new PagedModel(async (query) => (query.page === 1 ? items(10) : new Promise(() => {})));
    showList(loaded);
    await passTime(400);
    viewport.setEndInReach(true);
    await passTime(0);
    expect(screen.getByText('努力加载中…')).toBeTruthy();
  });

  it('after a failed page waits for the tap on the footer rather than asking again', async () => {
    viewport.setEndInReach(true);
    const server = flakyServer(25);
    server.network.offline = true;
    showList(new PagedModel(server.fetch));
    await passTime(400);
    expect(server.queries.map((query) => query.page)).toEqual([1, 2]);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();

    await passTime(5000);
    expect(server.queries).toHaveLength(2);

    server.network.offline = false;
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await passTime(0);
    expect(server.queries.map((query) => query.page)).toEqual([1, 2, 2, 3]);
    expect(shownItems()).toEqual(items(25));
  });

  it('after a failed page asks again when a scroll reaches the end once more', async () => {
    viewport.setEndInReach(true);
    const server = flakyServer(15);
    server.network.offline = true;
    showList(new PagedModel(server.fetch));
    await passTime(400);
    expect(server.queries).toHaveLength(2);

    server.network.offline = false;
    viewport.setEndInReach(false);
    await passTime(0);
    expect(server.queries).toHaveLength(2);
    viewport.setEndInReach(true);
    await passTime(0);
    expect(server.queries.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(shownItems()).toEqual(items(15));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('states of RefreshPageListView', () => {
  it('shows the empty view and no footer for an empty list model', async () => {
    showList(new PagedModel(async () => []));
    await passTime(400);
    expect(screen.getByText('暂无内容～')).toBeTruthy();
    expect(document.querySelector('.refresh-footer')).toBeNull();
  });

  it('shows the given empty view in place of the default one', async () => {
    render(
      <RefreshPageListView
        create={() => new PagedModel(async () => null)}
        itemsBuilder={() => null}
        sliverEmptyBuilder={() => <p>nobody yet</p>}
      />,
    );
    await passTime(400);
    expect(screen.getByText('nobody yet')).toBeTruthy();
    expect(screen.queryByText('暂无内容～')).toBeNull();
  });

  it('hands an empty list of a plain list model to its items builder', async () => {
    const itemsBuilder = vi.fn(() => <p>the rows</p>);
    render(
      <RefreshPageListView create={() => new PlainListModel(async () => [])} itemsBuilder={itemsBuilder} />,
    );
    await passTime(400);
    expect(screen.getByText('the rows')).toBeTruthy();
    expect(itemsBuilder).toHaveBeenLastCalledWith([]);
  });

  it('gives a list that is not pageable an empty footer and never asks for pages', async () => {
    viewport.setEndInReach(true);
    showList(new PlainListModel(async () => items(3)));
    await passTime(400);
    expect(shownItems()).toEqual(items(3));
    expect(viewport.observing).toBe(0);
    expect(document.querySelector('.refresh-footer')?.textContent).toBe('');
  });

  it('reloads from the error view', async () => {
    let offline = true;
    showList(new PagedModel(async () => (offline ? Promise.reject(new Error('offline')) : items(3))));
    await passTime(400);
    offline = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await passTime(0);
    expect(shownItems()).toEqual(items(3));
  });
});

describe('pull-to-refresh of RefreshPageListView', () => {
  /** A shown list in `state`, its server, and how many pages it asked for. */
  async function listIn(state: 'none' | 'pagedError' | 'paging' | 'error') {
    const network = {
      offline: state === 'error',
      pagesHang: state === 'paging',
      pagesFail: state === 'pagedError',
    };
    const queries: number[] = [];
    const model = new PagedModel(async (query) => {
      queries.push(query.page);
      if (network.offline) throw new Error('offline');
      if (query.page > 1 && network.pagesHang) return new Promise(() => {});
      if (query.page > 1 && network.pagesFail) throw new Error('offline');
      return query.page === 1 ? items(10) : items(10, 11);
    });
    showList(model);
    await passTime(400);
    if (state === 'paging' || state === 'pagedError') {
      viewport.setEndInReach(true);
      await passTime(0);
      viewport.setEndInReach(false);
    }
    expect(model.mode).toBe(state);
    network.offline = false;
    network.pagesHang = false;
    network.pagesFail = false;
    return { model, queries };
  }

  it.each([
    { state: 'none', refreshes: true },
    { state: 'pagedError', refreshes: true },
    { state: 'paging', refreshes: false },
    { state: 'error', refreshes: false },
  ] as const)('in $state a pull refreshes: $refreshes', async ({ state, refreshes }) => {
    const { model, queries } = await listIn(state);
    const asked = queries.length;
    pullDown(document.querySelector('.refresh-scroll-view')!, 200);
    await passTime(0);
    expect(queries.length - asked).toBe(refreshes ? 1 : 0);
    if (refreshes) expect(model.mode).toBe('none');
  });

  it('starts no refresh while the first load runs', async () => {
    const server = pagedServer(10);
    showList(new PagedModel(server.fetch));
    await passTime(20);
    pullDown(screen.getByText('加载中…'), 200);
    await passTime(400);
    expect(server.queries).toHaveLength(1);
  });

  it('has no pull-to-refresh in chat mode, runs reversed and hands over its scroll view', async () => {
    const server = pagedServer(10);
    const chat = new ChatScrollObserver();
    showList(new PagedModel(server.fetch), chat);
    await passTime(400);
    const scrollView = document.querySelector('.refresh-scroll-view')!;
    expect(scrollView.classList.contains('refresh-scroll-view-reversed')).toBe(true);
    expect(chat.scrollView).toBe(scrollView);
    pullDown(screen.getByText('item 1'), 200);
    await passTime(0);
    expect(server.queries).toHaveLength(1);
  });
});
