/*
 * Exercises preferences at three levels: the codec by itself, the store over a fake backend, and
 * the web backend over an in-memory `Storage`. The codec cases pin down that the kind travels with
 * the value and that damaged text decodes to null. The store cases build on that with typed reads,
 * refused values and writes that reach the backend. The web case checks the exact stored key and
 * text, then loads and removes the entry again.
 */
import { describe, expect, it } from 'vitest';
import { decodePreference, encodePreference } from './codec';
import { FakePreferenceBackend } from './fake';
import { PreferenceStore, type PreferenceValue } from './index';
import { WebPreferenceBackend, webPreferencePrefix } from './web';

/**
 * A Map-backed `Storage`, which lets the web backend run without a browser. Missing keys answer
 * null, as the `Storage` interface requires, and `key(index)` follows insertion order.
 */
class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();
  get length(): number {
    return this._items.size;
  }
  key(index: number): string | null {
    // An index past the end gives undefined, which becomes null here.
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  clear(): void {
    this._items.clear();
  }
}

describe('preference codec', () => {
  // The double 3 matters because JavaScript has a single number type: without a stored kind it
  // would come back as an int. The string that begins with `i:` must likewise stay a string.
  it.each<PreferenceValue>([
    { kind: 'string', value: '' },
    { kind: 'string', value: 'i:3 looks like a tag' },
    { kind: 'int', value: -42 },
    { kind: 'double', value: 0.25 },
    { kind: 'double', value: 3 },
    { kind: 'bool', value: false },
  ])('keeps the kind and value of %o', (value) => {
    expect(decodePreference(encodePreference(value))).toEqual(value);
  });

  // `i:5abc` must be dropped whole; a lenient parse such as `parseInt` would accept it as 5.
  it.each(['', 'plain text', 'i:5abc', 'i:', 'd:', 'd:abc', 'b:yes', 'x:1'])(
    'drops the damaged entry %j',
    (text) => {
      expect(decodePreference(text)).toBeNull();
    },
  );
});

describe('PreferenceStore', () => {
  it('answers only reads of the kind a value was written with', async () => {
    const store = new PreferenceStore(new FakePreferenceBackend());
    await store.setInt('n', 3);
    await store.setString('s', '3');
    // Kinds aren't converted on reading: the int 3 answers null to `getDouble`, although 3 is also
    // a valid double.
    expect([store.getInt('n'), store.getDouble('n'), store.getString('n')]).toEqual([3, null, null]);
    expect([store.getString('s'), store.getInt('s')]).toEqual(['3', null]);
  });

  it('refuses a non-integer for an integer preference', () => {
    const store = new PreferenceStore(new FakePreferenceBackend());
    // The call is wrapped in a function because `setInt` throws at once instead of returning a
    // rejected promise.
    expect(() => store.setInt('n', 1.5)).toThrow(TypeError);
    expect(store.has('n')).toBe(false);
  });

  it('writes through, so a store opened later sees the values', async () => {
    const backend = new FakePreferenceBackend();
    const first = await PreferenceStore.open(backend);
    await first.setBool('flag', true);
    await first.setDouble('ratio', 1.25);
    await first.setString('gone', 'x');
    await first.remove('gone');
    // The second store shares only the backend with the first, so what it sees must have been
    // written through.
    const second = await PreferenceStore.open(backend);
    expect([second.getBool('flag'), second.getDouble('ratio'), second.has('gone')]).toEqual([
      true,
      1.25,
      false,
    ]);
  });

  it('reports a failed write to the caller', async () => {
    const backend = new FakePreferenceBackend();
    const store = new PreferenceStore(backend);
    backend.failWrites = new Error('disk full');
    await expect(store.setString('k', 'v')).rejects.toThrow('disk full');
  });
});

describe('WebPreferenceBackend', () => {
  it('keeps its keys under one prefix and leaves the origin’s other keys alone', async () => {
    const storage = new MemoryStorage();
    // This value resembles tagged text but its key lacks the prefix, so the prefix check has to
    // exclude it. The next entry has the prefix and is excluded by decoding instead.
    storage.setItem('other.key', 's:foreign');
    storage.setItem(`${webPreferencePrefix}broken`, 'not written by the app');
    const backend = new WebPreferenceBackend(storage);
    await backend.set('env.open_app_times', { kind: 'int', value: 2 });
    expect(storage.getItem(`${webPreferencePrefix}env.open_app_times`)).toBe('i:2');

    const loaded = await backend.loadAll();
    expect([...loaded.entries()]).toEqual([['env.open_app_times', { kind: 'int', value: 2 }]]);

    await backend.remove('env.open_app_times');
    expect(storage.getItem(`${webPreferencePrefix}env.open_app_times`)).toBeNull();
    expect(storage.getItem('other.key')).toBe('s:foreign');
  });
});
