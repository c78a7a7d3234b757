import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../environment';
import { buildFlavor } from '../flavor/build-flavor';
import { Flavor } from '../flavor/flavor';
import { Server } from '../flavor/server';
import { createFakePreferenceStore, FakePreferenceBackend } from '../platform/preferences/fake';
import { buildSettings } from '../build-settings';
import { Settings } from './settings';
import { appLife, Site, type SiteStorage } from './site';

describe('Settings', () => {
  let backend: FakePreferenceBackend;
  // The store must be in place before the constructor runs, because Settings reads its values only
  // there. Each call also replaces `backend`, so assertions see the store of the latest call.
  const open = (seed: Record<string, string | number | boolean> = {}) => {
    backend = new FakePreferenceBackend();
    Environment.setForTesting({ sharedPref: createFakePreferenceStore(seed, backend) });
    return new Settings();
  };
  afterEach(() => Environment.resetForTesting());

  it('reads each value once, with its default when absent', () => {
    const empty = open();
    expect([empty.showTestShortcut, empty.showPerformanceOverlay, empty.locale, empty.fps]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([empty.googleMLKitDoctorEnabled, empty.jumpThresold]).toEqual([false, null]);
    const full = open({
      'settings.show_test_shortcut': true,
      'settings.locale': 'zh-Hans-CN',
      'settings.fps': 15,
      'settings.jump.thresold': 0.25,
      'settings.google_mlkit_doctor_enabled': true,
    });
    expect(full.showTestShortcut).toBe(true);
    expect(full.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    expect([full.fps, full.jumpThresold, full.googleMLKitDoctorEnabled]).toEqual([15, 0.25, true]);
    expect(open({ 'settings.locale': '' }).locale).toBeNull();
  });

  it('writes, then holds and notifies; the same value again writes nothing and notifies nobody', async () => {
    const settings = open({ 'settings.fps': 15, 'settings.jump.thresold': 0.25 });
    const listener = vi.fn();
    settings.addListener(listener);
    await settings.updateFPS(15);
    await settings.updateJumpThresold(0.25);
    // Nothing is stored for this flag, but the held default is already false, so the updater
    // returns before writing.
    await settings.updateGoogleMLKitDoctorEnabled(false);
    expect(listener).not.toHaveBeenCalled();

    // Null removes the key instead of storing a value, which is why the backend no longer has it
    // below.
    await settings.updateFPS(null);
    await settings.updateJumpThresold(null);
    await settings.updateShowPerformanceOverlay(true);
    expect(backend.stored.has('settings.fps')).toBe(false);
    expect(backend.stored.has('settings.jump.thresold')).toBe(false);
    expect(backend.stored.get('settings.show_performance_overlay')).toEqual({ kind: 'bool', value: true });
    expect(listener).toHaveBeenCalledTimes(3);
    expect([settings.fps, settings.jumpThresold, settings.showPerformanceOverlay]).toEqual([
      null,
      null,
      true,
    ]);
  });

  it('keeps the held value and notifies nobody when the write fails', async () => {
    const settings = open();
    const listener = vi.fn();
    settings.addListener(listener);
    // The updater awaits the write before it assigns the field and notifies, so a rejected write
    // skips both.
    backend.failWrites = new Error('disk full');
    await expect(settings.updateFPS(30)).rejects.toThrow('disk full');
    expect(settings.fps).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('Site', () => {
  // Functions rather than constants, because `beforeEach` replaces the global flavor and a value
  // taken here would be read too early.
  const prod = () => Flavor._global.server;
  const test = () => Flavor._global.servers[1];
  let calls: string[];
  let storage: SiteStorage;

  beforeEach(() => {
    Flavor._global = buildFlavor(buildSettings, 'web');
    Environment.setForTesting({ sharedPref: createFakePreferenceStore() });
    calls = [];
    storage = {
      // Records the life at the moment of clearing, which shows whether the life ended before the
      // first step ran.
      clearUser: async () => void calls.push(`user, life ${appLife()}`),
      clearToken: async () => void calls.push('token'),
      clearCookies: async () => void calls.push('cookies'),
      changeServer: async (server: Server) => void calls.push(`server ${server.name}`),
    };
  });
  afterEach(() => {
    Flavor.resetForTesting();
    Environment.resetForTesting();
  });

  it('restarts signed out under a new key', async () => {
    const site = new Site(storage);
    const key = site.key;
    const listener = vi.fn();
    site.addListener(listener);
    // The life counter belongs to the module and carries over between cases, so expectations are
    // relative to a captured value, not a fixed number.
    const life = appLife();
    await site.restart();
    // The life ends before anything is cleared.
    expect(calls).toEqual([`user, life ${life + 1}`, 'token', 'cookies']);
    expect(site.key).not.toBe(key);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('switches servers signed out, and leaves everything alone for an equal server', async () => {
    const site = new Site(storage);
    const key = site.key;
    // A separate object with the same name and address: the switch is skipped by `equals`, not by
    // identity.
    await site.updateServer(new Server(prod().name, prod().apiUrl));
    expect([calls, site.key]).toEqual([[], key]);
    await site.updateServer(test());
    // The server changes before the cookies are cleared, so this order must hold. A successful
    // switch leaves the life raised, so reading it afterwards gives the number logged during
    // clearing.
    expect(calls).toEqual([`user, life ${appLife()}`, 'token', 'server test', 'cookies']);
    expect(site.server).toBe(test());
    expect(site.key).not.toBe(key);
  });

  it('changes nothing when a step of the switch fails', async () => {
    // The second step rejects after the life was already raised, so the counter goes, say, from 4
    // to 5 and back to 4. The key, server and notification come after the awaited steps and are
    // never reached.
    const site = new Site({ ...storage, clearToken: () => Promise.reject(new Error('locked')) });
    const key = site.key;
    const life = appLife();
    const listener = vi.fn();
    site.addListener(listener);
    await expect(site.updateServer(test())).rejects.toThrow('locked');
    expect([site.key, site.server.name, listener.mock.calls.length, appLife()]).toEqual([
      key,
      'prod',
      0,
      life,
    ]);
  });
});
