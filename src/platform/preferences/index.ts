import { Capacitor } from '@capacitor/core';
import { NativePreferenceBackend } from './native';
import { WebPreferenceBackend } from './web';

/** A stored preference keeps the kind it was written with; a read of another kind finds nothing. */
export type PreferenceValue =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean };

interface KindValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
}

/** Where preferences persist: read whole once, then written one entry at a time. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The opened preference store: every entry in memory, so reads answer at once; writes change the
 * memory first and return once the backend has stored them.
 */
export class PreferenceStore {
  private readonly _entries: Map<string, PreferenceValue>;

  constructor(
    private readonly _backend: PreferenceBackend,
    entries: Map<string, PreferenceValue> = new Map(),
  ) {
    this._entries = new Map(entries);
  }

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.loadAll());
  }

  has(key: string): boolean {
    return this._entries.has(key);
  }

  getString(key: string): string | null {
    return this._read(key, 'string');
  }

  getInt(key: string): number | null {
    return this._read(key, 'int');
  }

  getDouble(key: string): number | null {
    return this._read(key, 'double');
  }

  getBool(key: string): boolean | null {
    return this._read(key, 'bool');
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { kind: 'string', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, not ${value}.`);
    return this._write(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this._write(key, { kind: 'double', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { kind: 'bool', value });
  }

  async remove(key: string): Promise<void> {
    this._entries.delete(key);
    await this._backend.remove(key);
  }

  private _read<K extends keyof KindValues>(key: string, kind: K): KindValues[K] | null {
    const entry = this._entries.get(key);
    if (entry === undefined || entry.kind !== kind) return null;
    return entry.value as KindValues[K];
  }

  private async _write(key: string, value: PreferenceValue): Promise<void> {
    this._entries.set(key, value);
    await this._backend.set(key, value);
  }
}

let override: PreferenceBackend | undefined;

/** The backend of the running platform (or the one a test installed). */
export function defaultPreferenceBackend(): PreferenceBackend {
  if (override) return override;
  return Capacitor.isNativePlatform()
    ? new NativePreferenceBackend()
    : new WebPreferenceBackend(localStorage);
}

/** Tests only: `defaultPreferenceBackend` answers `backend` until the returned function is called. */
export function overridePreferenceBackendForTesting(backend: PreferenceBackend): () => void {
  override = backend;
  return () => {
    override = undefined;
  };
}
