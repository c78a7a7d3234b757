import { PreferenceStore, type PreferenceBackend, type PreferenceValue } from './index';

/** Preferences in memory; `stored` shows what a real backend would hold. */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly stored = new Map<string, PreferenceValue>();
  /** When set, the next writes fail with it (a full disk, a revoked store). */
  failWrites: Error | null = null;

  constructor(entries: Iterable<[string, PreferenceValue]> = []) {
    for (const [key, value] of entries) this.stored.set(key, value);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.stored);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.stored.delete(key);
  }
}

/**
 * An opened store for tests, seeded from plain values: text, booleans, integers (`int`) and
 * other numbers (`double`).
 */
export function createFakePreferenceStore(
  seed: Record<string, string | number | boolean> = {},
  backend = new FakePreferenceBackend(),
): PreferenceStore {
  for (const [key, value] of Object.entries(seed)) backend.stored.set(key, toPreferenceValue(value));
  return new PreferenceStore(backend, backend.stored);
}

function toPreferenceValue(value: string | number | boolean): PreferenceValue {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  return Number.isInteger(value) ? { kind: 'int', value } : { kind: 'double', value };
}
