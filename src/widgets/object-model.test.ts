/*
 * Checks how a model loads its value: how long the load lasts, which mode, data and key it leaves
 * behind, and what listeners hear on the way. Timers are faked for each test while promises stay
 * real, so a first load, which has a 300 ms minimum, completes when the test moves the clock. A
 * reload adds no such wait, which is why many tests load with `tryInit(true)` and simply await it.
 * The later groups use loaded models to check list copies, emptiness and edits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from '../toolkit/clock';
import { PagedModel, PlainListModel, TextModel, items, pending } from './testing/scripted-models';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Puts the real clock back even after a failed test, so no fake time leaks into the next one.
  vi.useRealTimers();
});

/** Starts `tryInit` and reports when it completed, in fake milliseconds after the start. */
function timeLoad(model: { tryInit(reload: boolean): Promise<void> }, reload: boolean) {
  const started = Date.now();
  const done = { at: null as number | null };
  // The promise is not awaited here because the caller still has to advance the clock; `at` stays
  // null until the load completes.
  void model.tryInit(reload).then(() => {
    done.at = Date.now() - started;
  });
  return done;
}

describe('ObjectModel.tryInit', () => {
  // A first load lasts as long as the longer of the answer and 300 ms: an answer after 120 ms
  // waits 180 more, one after 500 ms waits no longer. The reload row ends with its answer at 120
  // ms.
  it.each([
    { answerAfter: 120, reload: false, completesAt: 300 },
    { answerAfter: 0, reload: false, completesAt: 300 },
    { answerAfter: 500, reload: false, completesAt: 500 },
    { answerAfter: 120, reload: true, completesAt: 120 },
  ])('answering after $answerAfter ms (reload $reload) completes at $completesAt ms', async (c) => {
    const model = new TextModel(async () => {
      await delay(c.answerAfter);
      return 'loaded';
    });
    const done = timeLoad(model, c.reload);
    // Stopping one millisecond short and then stepping over it pins the exact moment, and shows
    // that the fetched value stays unpublished during the minimum wait.
    await vi.advanceTimersByTimeAsync(c.completesAt - 1);
    expect(done.at).toBeNull();
    expect(model.mode).toBe('loading');
    expect(model.data).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(done.at).toBe(c.completesAt);
    expect(model.mode).toBe('none');
    expect(model.data).toBe('loaded');
  });

  it('notifies when the load starts and when it ends, and only then', async () => {
    const answer = pending<string | null>();
    const model = new TextModel(() => answer.promise);
    const seen: string[] = [];
    model.addListener(() => seen.push(`${model.mode} inited=${model.inited}`));
    const load = model.tryInit(false);
    // The first notification comes before `tryInit` returns, because the method runs synchronously
    // up to its first await.
    expect(seen).toEqual(['loading inited=false']);
    answer.resolve('x');
    await vi.advanceTimersByTimeAsync(300);
    await load;
    expect(seen).toEqual(['loading inited=false', 'none inited=true']);
  });

  it('keeps the content key on the first load and renews it on a reload', async () => {
    const model = new TextModel(async () => 'x');
    const initialKey = model.contentKey;
    // The load starts first and the clock moves alongside it. Awaiting the load alone would hang,
    // since its minimum wait sits on a fake timer.
    await Promise.all([model.tryInit(false), vi.advanceTimersByTimeAsync(300)]);
    expect(model.contentKey).toBe(initialKey);
    await model.tryInit(true);
    expect(model.contentKey).not.toBe(initialKey);
  });

  it('takes a missing value as loaded and empty', async () => {
    const model = new TextModel(async () => null);
    await Promise.all([model.tryInit(false), vi.advanceTimersByTimeAsync(300)]);
    expect({ data: model.data, mode: model.mode, inited: model.inited, isEmpty: model.isEmpty }).toEqual({
      data: null,
      mode: 'none',
      inited: true,
      isEmpty: true,
    });
  });

  it('turns a failure into the mode error and keeps what was loaded before', async () => {
    // Each load takes the next answer from the queue: the first succeeds, the second rejects.
    const answers = [async () => 'first', async () => Promise.reject(new Error('offline'))];
    const model = new TextModel(() => answers.shift()!());
    await model.tryInit(true);
    const keyAfterFirst = model.contentKey;

    // The promise has to resolve even though the fetch failed; callers learn of the failure from
    // the mode.
    await expect(model.tryInit(true)).resolves.toBeUndefined();
    expect(model.mode).toBe('error');
    expect(model.inited).toBe(true);
    expect(model.data).toBe('first');
    // The key is renewed after the new value is stored, a step that a rejected fetch never
    // reaches, so the view of the old content is not rebuilt.
    expect(model.contentKey).toBe(keyAfterFirst);
  });

  it('marks a failed first load as inited, and a retry can still succeed', async () => {
    let fail = true;
    const model = new TextModel(async () => {
      if (fail) throw new Error('offline');
      return 'back';
    });
    await Promise.all([model.tryInit(false), vi.advanceTimersByTimeAsync(300)]);
    // `inited` means that a load has finished, not that it succeeded, so a failure sets it as
    // well.
    expect([model.mode, model.inited]).toEqual(['error', true]);
    fail = false;
    await model.tryInit(true);
    expect([model.mode, model.data]).toEqual(['none', 'back']);
  });

  it('finishes a load that outlives its model silently', async () => {
    const answer = pending<string | null>();
    const model = new TextModel(() => answer.promise);
    const listener = vi.fn();
    model.addListener(listener);
    const load = model.tryInit(false);
    // Forgets the call made when the load started, so the last check sees just what comes after
    // `dispose`.
    listener.mockClear();
    model.dispose();
    answer.resolve('late');
    await vi.advanceTimersByTimeAsync(300);
    // The late answer still runs the rest of `tryInit`, including its closing notification, which
    // must neither throw nor reach the old listener.
    await expect(load).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('list data', () => {
  it('hands out a new unmodifiable copy on every read', async () => {
    const model = new PagedModel(async () => items(3));
    await model.tryInit(true);
    const first = model.data!;
    const second = model.data!;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The copy is frozen, so `push` throws; the next read shows that the stored list was not
    // touched.
    expect(() => (first as string[]).push('more')).toThrow(TypeError);
    expect(model.data).toEqual(items(3));
  });

  // Both models hold a list, but the plain one keeps the base rule that just null is empty, while
  // the list model also counts a length of zero.
  it.each([
    {
      name: 'a list model',
      make: (list: readonly string[] | null) => new PagedModel(async () => list),
      emptyList: true,
    },
    {
      name: 'a plain model of a list',
      make: (list: readonly string[] | null) => new PlainListModel(async () => list),
      emptyList: false,
    },
  ])('$name counts null as empty and an empty list as empty: $emptyList', async ({ make, emptyList }) => {
    const ofNull = make(null);
    await ofNull.tryInit(true);
    expect(ofNull.isEmpty).toBe(true);
    const ofEmpty = make([]);
    await ofEmpty.tryInit(true);
    expect(ofEmpty.isEmpty).toBe(emptyList);
    const ofOne = make(['a']);
    await ofOne.tryInit(true);
    expect(ofOne.isEmpty).toBe(false);
  });

  it('keeps null as null', () => {
    // Nothing is loaded here: the copying getter has to pass the initial null through instead of
    // spreading it.
    expect(new PagedModel(async () => null).data).toBeNull();
  });
});

describe('EditableModel.modify', () => {
  it('stores what the change returns and notifies', async () => {
    const model = new PagedModel(async () => items(3));
    await model.tryInit(true);
    const listener = vi.fn();
    model.addListener(listener);
    // The `!` holds because the load above stored a list; before a load the function would receive
    // null.
    model.modify((list) => list!.filter((item) => item !== 'item 2'));
    expect(model.data).toEqual(['item 1', 'item 3']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
