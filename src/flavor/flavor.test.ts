/*
 * Checks how build settings turn into a `Flavor`, how `Server` finds and stores the chosen server,
 * and which colours `Sketch` names. The code under test keeps its state per module: one installed
 * flavour, one environment, one colour set. The flavour setter refuses a second, different object,
 * so the suites that install one reset it after each test. `Sketch` has no reset, so the test that
 * expects missing colours has to run before the suite that installs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildSettings } from '../build-settings';
import { Environment } from '../environment';
import { createFakePreferenceStore, FakePreferenceBackend } from '../platform/preferences/fake';
import { PreferenceStore } from '../platform/preferences';
import { buildFlavor } from './build-flavor';
import { appDownloadLink } from './download-link';
import { Flavor } from './flavor';
import { Server } from './server';
import { Sketch, sketchColors } from './sketch';

/**
 * The two platforms' keys and the two signs differ on purpose, so a mixed-up pair or a swapped
 * sign fails a test. The signs are plain letters, which `encodeURIComponent` leaves as they are,
 * so the expected addresses can repeat them unchanged.
 */
const settings = {
  prodApiUrl: 'https://api.example.test',
  testApiUrl: 'http://10.0.0.2:8080',
  webHost: 'http://web.example.test',
  chatHost: 'https://chat.example.test',
  downloadHost: 'http://dl.example.test',
  appStoreHost: 'https://apps.example.test',
  appStoreId: '123456',
  wechatAppId: 'wx1',
  wechatUniversalLink: 'https://api.example.test/pulsora/qavo/',
  wechatWebStandInCode: '',
  pushIosAppKey: '111111111',
  pushIosAppSecret: 'a'.repeat(32),
  pushAndroidAppKey: '222222222',
  pushAndroidAppSecret: 'b'.repeat(32),
  contactUsSign: 'c'.repeat(104),
  feedbackSign: 'd'.repeat(104),
  planeGameUrl: '',
  towerGameUrl: '',
  castGameUrl: '',
  searchPageUrl: '',
  channelId: '',
  isDebug: false,
} satisfies BuildSettings;

describe('buildFlavor', () => {
  afterEach(() => Flavor.resetForTesting());

  it('picks the platform push pair and share link, the rest from the build settings', () => {
    const android = buildFlavor(settings, 'android');
    const ios = buildFlavor(settings, 'ios');
    expect([android.appCode, android.tag]).toEqual(['pulsora', 'qavo']);
    expect(android.pushKey.appKey).toBe('222222222');
    expect(ios.pushKey.appKey).toBe('111111111');
    expect(android.servers.map((server) => server.name)).toEqual(['prod', 'test']);
    // `toBe` asks for the same object: the default server is the first entry of the list, not an
    // equal copy.
    expect(android.server).toBe(android.servers[0]);
    expect(android.urls.toJson()).toEqual({
      privacyPolicyUrl: 'http://web.example.test/health/privacy.html',
      termsOfUserUrl: 'http://web.example.test/health/agreement.html',
      contactUsUrl: `https://chat.example.test/xv/web/static/chat/index.html?sign=${'c'.repeat(104)}`,
      courseUrl: '',
      feedbackUrl: `https://chat.example.test/xv/web/static/chat/index.html?sign=${'d'.repeat(104)}`,
      iOSRefundUrl: '',
      usersharingApkUrl: 'http://dl.example.test/tarnivello/tarnivello-usersharing.apk',
    });
    // This share link comes from `Urls` and has `/cn` in its path; the one from
    // `Apple.downloadUrl`, checked below, has not.
    expect(ios.urls.usersharingApkUrl).toBe('https://apps.example.test/cn/app/id123456');

    // `buildFlavor` only returns a flavour, while `appDownloadLink` reads the installed one. The
    // Android flavour serves both calls, because the argument alone chooses between its two links.
    Flavor._global = android;
    expect(appDownloadLink('android')).toBe('http://dl.example.test/tarnivello/tarnivello-usersharing.apk');
    expect(appDownloadLink('ios')).toBe('https://apps.example.test/app/id123456');
  });

  it('takes the app’s own origin for a web or chat host left empty', () => {
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4173' });
    const urls = buildFlavor({ ...settings, webHost: '', chatHost: '' }, 'web').urls;
    // The addresses were fixed as strings when the flavour was built, so the stub can go before
    // the checks, and a failed check cannot leave it behind for later tests.
    vi.unstubAllGlobals();
    expect(urls.privacyPolicyUrl).toBe('http://127.0.0.1:4173/health/privacy.html');
    expect(urls.contactUsUrl).toBe(
      `http://127.0.0.1:4173/xv/web/static/chat/index.html?sign=${'c'.repeat(104)}`,
    );
  });

  it('refuses to be read before start-up installed it', () => {
    expect(() => Flavor._global).toThrow();
    // The colours are installed further down this file, so here they are still missing.
    expect(() => Sketch.primaryColor).toThrow();
  });
});

describe('Server', () => {
  let backend: FakePreferenceBackend;
  beforeEach(() => {
    // `buildFlavor` makes a new object each time, so without the reset in `afterEach` the second
    // test's assignment would throw.
    Flavor._global = buildFlavor(settings, 'android');
    backend = new FakePreferenceBackend();
    Environment.setForTesting({ sharedPref: createFakePreferenceStore({}, backend) });
  });
  afterEach(() => {
    Flavor.resetForTesting();
    Environment.resetForTesting();
  });

  // The first two cases fail the `if (stored)` test in `Server.current`. The third throws in
  // `JSON.parse` and the fourth in `Server.fromJson`, which misses `api_url`; both are caught, and
  // all four end at the flavour's default server.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['broken JSON', '{"name":'],
    ['JSON of another shape', '{"name":"x"}'],
  ])('is the default "prod" entry with %s', (_label, stored) => {
    // `undefined` stands for no entry at all, which is a different case from an entry holding an
    // empty text.
    if (stored !== undefined) backend.stored.set('server', { kind: 'string', value: stored });
    Environment.setForTesting({ sharedPref: createFakePreferenceStore({}, backend) });
    expect(Server.current.equals(new Server('prod', 'https://api.example.test'))).toBe(true);
  });

  it('is the changed server afterwards, also after the store is opened again', async () => {
    await Server.changeServer(new Server('test', 'http://10.0.0.2:8080'));
    expect(Server.current).toEqual(new Server('test', 'http://10.0.0.2:8080'));
    // A second store over the same backend shows that the choice was really written, not just
    // remembered by the first store.
    Environment.setForTesting({ sharedPref: await PreferenceStore.open(backend) });
    expect(Server.current.equals(new Server('test', 'http://10.0.0.2:8080'))).toBe(true);
    // The stored key is `api_url`, not the field name `apiUrl`; renaming it would make `fromJson`
    // reject servers that were already saved.
    expect(backend.stored.get('server')).toEqual({
      kind: 'string',
      value: '{"name":"test","api_url":"http://10.0.0.2:8080"}',
    });
  });

  it('equals another server only with the same name and address', () => {
    const a = new Server('prod', 'https://a');
    expect(a.equals(new Server('prod', 'https://a'))).toBe(true);
    expect(a.equals(new Server('prod', 'https://b'))).toBe(false);
    expect(a.equals(new Server('test', 'https://a'))).toBe(false);
  });
});

describe('Sketch', () => {
  it('names seven of the ten colours, never the second, third or seventh', () => {
    Sketch._global = sketchColors;
    const named = [
      Sketch.primaryColor,
      Sketch.primaryTextColor,
      Sketch.secondaryTextColor,
      Sketch.tertiaryTextColor,
      Sketch.backgroundColor,
      Sketch.shadowColor,
      Sketch.dividerColor,
    ];
    expect(named).toEqual([
      0xff5289bc, 0xff333333, 0xff666666, 0xff999999, 0xffffffff, 0x44000000, 0xffe5e5e5,
    ]);
    // This is the second colour. The next value stands at both the third and the seventh place, so
    // one check covers the two.
    expect(named).not.toContain(0xfffcad32);
    expect(named).not.toContain(0xfff92309);
  });
});
