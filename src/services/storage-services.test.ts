/*
 * Runs preference access, the token, the app's folders and the analytics flag against in-memory
 * fakes, then compares what callers read with what the fakes really hold. Preferences and folders
 * find their fakes through `Environment` and the file system override, while `TokenManager` is
 * handed its storage by `load`. That static state outlives a test, so the environment is reset
 * after each one, the file system is put back in a `finally`, and the test of an unloaded token
 * imports its own copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../environment';
import { FakeFileSystem } from '../platform/files/fake';
import { overrideFileSystemForTesting } from '../platform/files';
import { createFakePreferenceStore, FakePreferenceBackend } from '../platform/preferences/fake';
import { PreferenceSecureStorage } from '../platform/secure-storage/web';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { FatedAnalytics } from './analytics';
import { PathProvider } from './path-provider';
import { SharedPref } from './shared-pref';
import { kJwtToken, kSettingsFps, kSettingsJumpThreshold } from './shared-pref-keys';
import { TokenManager } from './token-manager';

// Without the reset, a preference store or storage directory set by one test would still be there
// for the next.
afterEach(() => Environment.resetForTesting());

describe('SharedPref', () => {
  it('fails before start-up has opened the store', () => {
    expect(() => SharedPref.getString('any')).toThrow(/before start-up/);
  });

  it('reads and writes the numeric settings under their fixed keys', async () => {
    const backend = new FakePreferenceBackend();
    Environment.setForTesting({ sharedPref: createFakePreferenceStore({}, backend) });
    await SharedPref.setInt(30);
    await SharedPref.setDouble(0.5);
    // The setters take no key, so the backend is checked directly: a getter and setter sharing a
    // wrong key would still agree with each other. The kind is stored beside the value.
    expect(backend.stored.get(kSettingsFps)).toEqual({ kind: 'int', value: 30 });
    expect(backend.stored.get(kSettingsJumpThreshold)).toEqual({ kind: 'double', value: 0.5 });
    expect([SharedPref.getInt(), SharedPref.getDouble()]).toEqual([30, 0.5]);
  });
});

describe('TokenManager', () => {
  it('fails before start-up has loaded the token', async () => {
    // `TokenManager` keeps its storage in a static field that nothing here clears. Dropping the
    // module cache makes the import below evaluate a second copy, whose storage is still undefined
    // whichever tests ran before.
    vi.resetModules();
    const fresh = await import('./token-manager');
    expect(() => fresh.TokenManager.getToken()).toThrow(/before start-up/);
  });

  it('reads the stored token at start-up, and a cleared token reads as null', async () => {
    const storage = new FakeSecureStorage();
    storage.stored.set(kJwtToken, 'abc');
    await TokenManager.load(storage);
    expect(TokenManager.getToken()).toBe('abc');
    await TokenManager.clearToken();
    expect(TokenManager.getToken()).toBeNull();
    // `getToken` answers from memory alone, so the removal from storage needs its own check.
    expect(storage.stored.has(kJwtToken)).toBe(false);
  });

  it('in a browser keeps the token in the preference store under "jwt.token"', async () => {
    const backend = new FakePreferenceBackend();
    const store = createFakePreferenceStore({}, backend);
    // `load` has to come first even with nothing stored, since `setToken` throws until a storage
    // is known.
    await TokenManager.load(new PreferenceSecureStorage(store));
    await TokenManager.setToken('t-1');
    // The key is spelled out instead of using `kJwtToken`, so changing the constant fails here;
    // tokens already stored would no longer be found.
    expect(backend.stored.get('jwt.token')).toEqual({ kind: 'string', value: 't-1' });
    expect(TokenManager.getToken()).toBe('t-1');
  });
});

describe('PathProvider', () => {
  it('makes each folder once under the storage directory and returns the same path again', async () => {
    const files = new FakeFileSystem();
    const restore = overrideFileSystemForTesting(files);
    try {
      Environment.setForTesting({ storageDirectory: '/app/support' });
      const first = await PathProvider.buildTemporaryDir('share');
      // A null subtype must give the same path as leaving it out.
      const second = await PathProvider.buildTemporaryDir('share', { subtype: null });
      expect([first, second]).toEqual(['/app/support/cache/share', '/app/support/cache/share']);
      // Missing parents are made from the top down. Four entries after two calls show that the
      // second call created nothing.
      expect(files.createdDirectories).toEqual([
        '/app',
        '/app/support',
        '/app/support/cache',
        '/app/support/cache/share',
      ]);

      // A subtype may hold a slash, which becomes a further folder level below the first name.
      const frames = await PathProvider.buildTemporaryDir('google_mlkit_doctor', {
        subtype: 'games/live_2026_01_02_03_04',
      });
      expect(frames).toBe('/app/support/cache/google_mlkit_doctor/games/live_2026_01_02_03_04');
      expect(await files.exists(frames)).toBe(true);
      // The cookie folder sits directly under the storage directory, not under `cache`.
      expect(await PathProvider.buildStorageDir()).toBe('/app/support/.cookies');
      expect(await files.exists('/app/support/.cookies')).toBe(true);
    } finally {
      restore();
    }
  });

  it("keeps the cookie jar in the app's internal folder when the storage folder is external", async () => {
    const restore = overrideFileSystemForTesting(new FakeFileSystem());
    try {
      Environment.setForTesting({ storageDirectory: '/sdcard/Android/data/com.trelmont.pulsora/files' });
      // The cookie path does not follow the storage directory set above, whereas the outbox below
      // does.
      expect(await PathProvider.buildStorageDir()).toBe('/app/support/.cookies');
      expect(await PathProvider.buildOutboxDir()).toBe(
        '/sdcard/Android/data/com.trelmont.pulsora/files/outbox',
      );
    } finally {
      restore();
    }
  });
});

describe('FatedAnalytics', () => {
  it('stores the flag without waiting, and a failed write disturbs nobody', async () => {
    const backend = new FakePreferenceBackend();
    Environment.setForTesting({ sharedPref: createFakePreferenceStore({}, backend) });
    expect(FatedAnalytics.instance).toBe(FatedAnalytics.instance);
    // `setEnabled` returns nothing to await, which is why the stored value has to be polled for
    // below.
    expect(FatedAnalytics.instance.setEnabled(false)).toBeUndefined();
    await vi.waitFor(() =>
      expect(backend.stored.get('app.is_analytics_enabled')).toEqual({ kind: 'bool', value: false }),
    );
    // Set only after the first write has landed, so that just the second one fails.
    backend.failWrites = new Error('disk full');
    FatedAnalytics.instance.setEnabled(false);
    // One timer turn lets the failed write settle while the test still runs; a rejection nobody
    // handled would then be reported by the test runner.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
