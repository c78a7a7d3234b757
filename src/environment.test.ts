/*
 * Runs the static start-up and consent steps of Environment against in-memory fakes, then checks
 * its getters, the stored preferences and which bridges were asked. A test picks its platform
 * first, adjusts the fakes, then awaits syncInit and, where needed, fetchSensitiveData or
 * fetchOaid. The fakes are rebuilt before each test, while Environment keeps its values in module
 * state that has to be reset afterwards. A second syncInit within one test plays a later launch,
 * because the same preference backend is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceKitPlatform } from './bridges/device-kit';
import { FcuuidKitPlatform } from './bridges/fcuuid-kit';
import { HumeSDK } from './bridges/hume-kit';
import { OaidKitPlatform, Supplier } from './bridges/oaid-kit';
import { WalleKitPlatform } from './bridges/walle-kit';
import { Environment } from './environment';
import { FakeDeviceInfoSource } from './platform/device-info/fake';
import { overrideDeviceInfoSourceForTesting, type PlatformName } from './platform/device-info';
import { FakeFileSystem } from './platform/files/fake';
import { overrideFileSystemForTesting } from './platform/files';
import { FakePreferenceBackend } from './platform/preferences/fake';
import { overridePreferenceBackendForTesting, type PreferenceValue } from './platform/preferences';
import { overrideSecureStorageForTesting } from './platform/secure-storage';
import { FakeSecureStorage } from './platform/secure-storage/fake';
import { TokenManager } from './services/token-manager';

const text = (value: string): PreferenceValue => ({ kind: 'string', value });

/**
 * Scripted answers for the native bridges. The closures made by install read the fields when a
 * bridge is called, so a test may change an answer after install and even between two launches.
 */
class Bridges {
  readonly asked: string[] = [];
  hume: string | null = null;
  walle: string | null = null;
  fcuuid = 'DEVICE-UUID';
  /**
   * An Error held here makes the query reject, whereas null and the empty string are ordinary
   * resolved answers; Environment treats the two cases differently.
   */
  deviceId: string | null | Error = 'imei-1';
  mac: string | null | Error = '02:00:00:00:00:00';
  /**
   * A function instead of a plain value, so that a test can decide when the promise settles as
   * well as what it gives.
   */
  oaid: () => Promise<Supplier> = async () => new Supplier(true, 'oaid-1');

  install(): void {
    const ask = <T>(name: string, answer: T | Error): Promise<T> => {
      // Recorded before the promise is made, so a query that rejects still counts as asked, and
      // the list keeps the order of the calls.
      this.asked.push(name);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    // Hume is replaced at its plugin, which answers an object with a value field; the static
    // HumeSDK.getChannel that syncInit calls stays in place.
    HumeSDK.plugin = { getChannel: async () => ({ value: await ask('hume', this.hume) }) };
    WalleKitPlatform.instance = { getChannelId: () => ask('walle', this.walle) };
    FcuuidKitPlatform.instance = { uuidForDevice: () => ask('fcuuid', this.fcuuid) };
    OaidKitPlatform.instance = {
      getOaid: () => {
        this.asked.push('oaid');
        return this.oaid();
      },
    };
    DeviceKitPlatform.instance = {
      getDeviceId: () => ask('deviceId', this.deviceId),
      getMac: () => ask('mac', this.mac),
      isCharging: () => ask('charging', false),
      isSimMounted: () => ask('sim', false),
      isVPNOn: () => ask('vpn', false),
    };
  }
}

let prefs: FakePreferenceBackend;
let files: FakeFileSystem;
let bridges: Bridges;
let device: FakeDeviceInfoSource;
/**
 * Undo functions of the overrides, run last first. A test that overrides the same service twice
 * therefore has its own override undone before the one from beforeEach.
 */
const restores: (() => void)[] = [];

/**
 * Has to run before syncInit, which asks for the device source once and holds it. The returned
 * fake lets a test set its answers in the same statement.
 */
function onPlatform(platform: PlatformName): FakeDeviceInfoSource {
  device = new FakeDeviceInfoSource(platform);
  restores.push(overrideDeviceInfoSourceForTesting(device));
  return device;
}

beforeEach(() => {
  prefs = new FakePreferenceBackend();
  files = new FakeFileSystem();
  bridges = new Bridges();
  bridges.install();
  restores.push(
    overridePreferenceBackendForTesting(prefs),
    overrideFileSystemForTesting(files),
    overrideSecureStorageForTesting(new FakeSecureStorage()),
  );
});

afterEach(() => {
  while (restores.length) restores.pop()!();
  // The held values outlive a test, so without this the getter test for the time before start-up
  // could find a channel left by an earlier one.
  Environment.resetForTesting();
  // Placed here so that real timers come back even when the time-limit test fails halfway.
  vi.useRealTimers();
});

describe('Environment.syncInit', () => {
  it('counts every launch, this one included', async () => {
    onPlatform('web');
    const counts = [];
    // Each pass reads the stored count and writes it back plus one: nothing stored counts as 0 and
    // gives 1, then 2, then 3.
    for (let launch = 0; launch < 3; launch++) {
      await Environment.syncInit();
      counts.push(Environment.openAppTimes);
    }
    expect(counts).toEqual([1, 2, 3]);
    expect(prefs.stored.get('env.open_app_times')).toEqual({ kind: 'int', value: 3 });
  });

  it('makes a time-based install id once and keeps it', async () => {
    onPlatform('android');
    await Environment.syncInit();
    const first = Environment.uuid;
    // The 1 opening the third group is the UUID version, the time-based kind, and the 8, 9, a or b
    // opening the fourth is the standard variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await Environment.syncInit();
    expect(Environment.uuid).toBe(first);
    expect(prefs.stored.get('env.uuid')).toEqual(text(first));
  });

  // An empty device UUID falls through to the same generator that Android uses. toMatch looks for
  // a substring when given a string and tests the pattern when given a RegExp, so one assertion
  // serves both rows.
  it.each<[string, string, string | RegExp]>([
    ['the device UUID on iOS', 'DEVICE-UUID', 'DEVICE-UUID'],
    ['a new id on iOS when the device UUID is empty', '', /^[0-9a-f-]{36}$/],
  ])('takes %s', async (_name, answer, expected) => {
    onPlatform('ios');
    bridges.fcuuid = answer;
    await Environment.syncInit();
    expect(Environment.uuid).toMatch(expected);
  });

  // The last column is the exact order of reader calls: Walle is asked only when Hume gives null
  // or an empty text, and neither is asked off Android. The rows ending in "official" or
  // "appstore" rely on buildSettings.channelId being empty, since a build-time channel would win
  // over both.
  it.each<[PlatformName, string | null, string | null, string, string[]]>([
    ['android', 'hume-ch', 'walle-ch', 'hume-ch', ['hume']],
    ['android', '', 'walle-ch', 'walle-ch', ['hume', 'walle']],
    ['android', null, null, 'official', ['hume', 'walle']],
    ['ios', 'hume-ch', 'walle-ch', 'appstore', []],
    ['web', null, null, 'official', []],
  ])(
    'on %s with channel readers %j / %j takes the channel %s',
    async (platform, hume, walle, channel, asked) => {
      onPlatform(platform);
      Object.assign(bridges, { hume, walle });
      await Environment.syncInit();
      expect(Environment.channelId).toBe(channel);
      expect(bridges.asked.filter((name) => name === 'hume' || name === 'walle')).toEqual(asked);
    },
  );

  it('keeps the channel for later launches until the server replaces it', async () => {
    onPlatform('android');
    await Environment.syncInit();
    // The first launch has already stored "official", so this new answer is not consulted: a
    // stored channel skips the readers altogether.
    bridges.hume = 'late';
    await Environment.syncInit();
    expect(Environment.channelId).toBe('official');
    await Environment.replaceChannelId('server-ch');
    expect(Environment.channelId).toBe('server-ch');
    await Environment.syncInit();
    expect(Environment.channelId).toBe('server-ch');
  });

  it('asks for no Android identifier before the consent', async () => {
    onPlatform('android');
    await Environment.syncInit();
    expect(device.calls).not.toContain('androidDeviceInfo');
    expect(device.calls).not.toContain('advertisingIdInfo');
    expect(bridges.asked).not.toContain('deviceId');
    expect(bridges.asked).not.toContain('oaid');
    expect([Environment.androidId, Environment.deviceId, Environment.oaid]).toEqual([null, null, null]);
  });

  it('drops an unreadable cached value instead of failing the start', async () => {
    onPlatform('android');
    // The first text is cut off, so JSON.parse throws; the other two parse but lack the expected
    // shape. readCached turns a throw from parsing or from the reader into null, and the getters
    // then use their fallbacks.
    prefs.stored.set('env.device_info', text('{"model": '));
    prefs.stored.set('env.supplier', text('{"oaid": "x"}'));
    prefs.stored.set('env.advertising_id_info', text('[1]'));
    await Environment.syncInit();
    expect([Environment.deviceModel, Environment.oaid, Environment.advertisingId]).toEqual([
      'Nexus 5',
      null,
      null,
    ]);
  });

  it('takes a token store that cannot be read as no token, and goes on with every later step', async () => {
    onPlatform('android');
    const keystore = new FakeSecureStorage();
    // Only reading fails; writing still works, which the sign-in at the end of this test depends
    // on.
    keystore.get = () => Promise.reject(new Error('KeyStore unavailable'));
    restores.push(overrideSecureStorageForTesting(keystore));
    await Environment.syncInit();
    expect(TokenManager.getToken()).toBeNull();
    // The token is loaded in the first step of syncInit, so these values, set by later steps, show
    // that the failed read did not end start-up.
    expect([Environment.uuid, Environment.channelId, Environment.openAppTimes]).toEqual([
      expect.any(String),
      'official',
      1,
    ]);
    expect(Environment.storageDirectory).toBeTruthy();
    // Signing in later stores the new token as usual.
    await TokenManager.setToken('new-token');
    expect(keystore.stored.get('jwt.token')).toBe('new-token');
  });

  it('fails a getter read before start-up', () => {
    expect(() => Environment.channelId).toThrow(/before start-up/);
  });
});

describe('storage folder', () => {
  // Android tries external storage and then the support folder, other platforms only the support
  // folder. An error and a null answer both lead to the next choice.
  it.each<[string, PlatformName, Partial<FakeFileSystem>, string]>([
    [
      'Android external storage',
      'android',
      { externalStorageDirectory: async () => '/sdcard/app' },
      '/sdcard/app',
    ],
    [
      'the support folder when external storage fails',
      'android',
      { externalStorageDirectory: async () => Promise.reject(new Error('unmounted')) },
      '/app/support',
    ],
    [
      'the support folder off Android',
      'ios',
      { externalStorageDirectory: async () => '/sdcard/app' },
      '/app/support',
    ],
    [
      'a made "storage" folder in the temporary folder as the last resort',
      'web',
      { applicationSupportDirectory: async () => null },
      '/app/tmp/storage',
    ],
  ])('is %s', async (_name, platform, changes, folder) => {
    onPlatform(platform);
    Object.assign(files, changes);
    await Environment.syncInit();
    expect(Environment.storageDirectory).toBe(folder);
    // Only the last-resort folder is created by Environment itself; the others are returned as the
    // platform names them.
    if (folder === '/app/tmp/storage') expect(await files.exists(folder)).toBe(true);
  });
});

describe('getters', () => {
  it('fall back to a stock Android phone before the first consent', async () => {
    onPlatform('android');
    await Environment.syncInit();
    expect([Environment.deviceManufacturer, Environment.deviceBrand, Environment.deviceModel]).toEqual([
      'GOOGLE',
      'GOOGLE',
      'Nexus 5',
    ]);
    // No web view answer and no cached device facts leave the built-in release, product and build
    // id; only the locale comes from the device source.
    expect(Environment.userAgent).toBe('Mozilla/5.0 (Linux; Android 6.0; zh_CN; Nexus 5 Build/MRA58N)');
    expect(Environment.isPhysicalDevice).toBe(false);
  });

  it('use the web view user agent on a phone when there is one', async () => {
    // Set before syncInit because the web view is asked once there and its answer held.
    onPlatform('ios').webViewUserAgentAnswer = 'Mozilla/5.0 (iPhone) WebView';
    await Environment.syncInit();
    expect(Environment.userAgent).toBe('Mozilla/5.0 (iPhone) WebView');
  });

  // On iOS the system version 17.2.1 becomes 17_2_1 in the user agent. Web shares the non-Android
  // branch for maker and model, but skips the web view and takes the runtime's own user agent.
  it.each<[PlatformName, string, string, string]>([
    ['ios', 'APPLE', 'iPhone15,2', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X; zh_CN)'],
    ['web', 'APPLE', 'iPhone15,2', 'node'],
  ])('on %s give %s, %s and the user agent %s', async (platform, maker, model, userAgent) => {
    onPlatform(platform);
    await Environment.syncInit();
    expect([Environment.deviceManufacturer, Environment.deviceBrand, Environment.deviceModel]).toEqual([
      maker,
      maker,
      model,
    ]);
    expect(Environment.userAgent).toBe(userAgent);
  });

  // Each null row breaks one condition of the getter: the supported flag, a non-empty id, an id
  // other than all zeros, or a supplier at all.
  it.each<[string, Supplier | null, string | null]>([
    ['a supported OAID', new Supplier(true, 'oaid-1'), 'oaid-1'],
    ['an unsupported one', new Supplier(false, 'oaid-1'), null],
    ['an empty one', new Supplier(true, ''), null],
    ['an all-zero one', new Supplier(true, '00000000-0000-0000-0000-000000000000'), null],
    ['no supplier', null, null],
  ])('report %s as %j', (_name, supplier, oaid) => {
    Environment.setForTesting({ platform: 'android', supplier });
    expect(Environment.oaid).toBe(oaid);
  });

  // The all-zero id counts as absent on iOS only; Android passes it on unchanged.
  it.each<[PlatformName, string | null, string | null]>([
    ['ios', '00000000-0000-0000-0000-000000000000', null],
    ['android', '00000000-0000-0000-0000-000000000000', '00000000-0000-0000-0000-000000000000'],
    ['ios', 'ad-1', 'ad-1'],
  ])('on %s report the advertising id %s as %j', (platform, id, expected) => {
    Environment.setForTesting({
      platform,
      advertisingIdInfo: { id, isLimitAdTrackingEnabled: false, authorizationStatus: 3 },
    });
    expect(Environment.advertisingId).toBe(expected);
  });

  it.each([
    ['9774d56d682e549c', null],
    ['a1b2c3d4e5f60708', 'a1b2c3d4e5f60708'],
  ])('report the Android id %s as %j', async (androidId, expected) => {
    // JavaScript evaluates the left side first, so onPlatform has already replaced device when the
    // spread on the right reads its androidAnswer.
    onPlatform('android').androidAnswer = { ...device.androidAnswer, androidId } as never;
    await Environment.syncInit();
    await Environment.fetchSensitiveData();
    expect(Environment.androidId).toBe(expected);
  });
});

describe('Environment.fetchSensitiveData', () => {
  it('queries the Android facts and ids after the consent and caches them for later launches', async () => {
    onPlatform('android').advertisingAnswer = {
      id: 'ad-1',
      isLimitAdTrackingEnabled: false,
      authorizationStatus: null,
    };
    await Environment.syncInit();
    await Environment.fetchSensitiveData();
    expect([Environment.deviceModel, Environment.deviceBrand, Environment.isPhysicalDevice]).toEqual([
      'M2011K2C',
      'Xiaomi',
      true,
    ]);
    expect([Environment.deviceId, Environment.mac, Environment.advertisingId]).toEqual([
      'imei-1',
      '02:00:00:00:00:00',
      'ad-1',
    ]);
    // The user agent takes the product, "venus", and not the model "M2011K2C" checked above.
    expect(Environment.userAgent).toBe('Mozilla/5.0 (Linux; Android 13; zh_CN; venus Build/TKQ1.220829.002)');

    bridges.asked.length = 0;
    device.calls.length = 0;
    // syncInit overwrites these held fields from the preferences, so the values below come from
    // the cache and not from memory left by the first launch.
    await Environment.syncInit();
    expect([
      Environment.deviceModel,
      Environment.deviceId,
      Environment.mac,
      Environment.advertisingId,
    ]).toEqual(['M2011K2C', 'imei-1', '02:00:00:00:00:00', 'ad-1']);
    await Environment.fetchSensitiveData();
    expect(bridges.asked).toEqual([]);
    // The Android facts are queried afresh on each call, while stored ids and a stored advertising
    // id are reused.
    expect(device.calls).toContain('androidDeviceInfo');
    expect(device.calls).not.toContain('advertisingIdInfo');
  });

  it('holds an empty id without caching it, and keeps the cache when a query fails', async () => {
    onPlatform('android');
    bridges.deviceId = '';
    bridges.mac = new Error('no permission');
    await Environment.syncInit();
    await Environment.fetchSensitiveData();
    // The empty answer is held as it came but not stored, so the next launch asks again. The
    // rejected query leaves the cached value, here null.
    expect([Environment.deviceId, Environment.mac]).toEqual(['', null]);
    expect(prefs.stored.has('env.device_Id')).toBe(false);
    expect(prefs.stored.has('env.mac')).toBe(false);
  });

  it('lets a failing device-information query reach the caller', async () => {
    // Unlike the advertising and bridge queries, this one is not caught. It also runs first, so
    // its failure ends the call before any id is asked for.
    onPlatform('android').androidAnswer = new Error('device info unavailable');
    await Environment.syncInit();
    await expect(Environment.fetchSensitiveData()).rejects.toThrow('device info unavailable');
  });

  it('asks no Android bridge on iOS', async () => {
    onPlatform('ios');
    await Environment.syncInit();
    await Environment.fetchSensitiveData();
    await Environment.fetchOaid();
    // The single entry comes from syncInit looking for an install id; fetchOaid returns early off
    // Android.
    expect(bridges.asked).toEqual(['fcuuid']);
    expect(Environment.identifierForVendor).toBe('VENDOR-ID');
  });
});

describe('Environment.fetchOaid', () => {
  it('caches the supplier and reads it from the cache afterwards', async () => {
    onPlatform('android');
    await Environment.syncInit();
    await Environment.fetchOaid();
    expect(Environment.oaid).toBe('oaid-1');
    expect(JSON.parse((prefs.stored.get('env.supplier') as { value: string }).value)).toEqual({
      is_supported: true,
      oaid: 'oaid-1',
      vaid: null,
      aaid: null,
    });
    await Environment.syncInit();
    await Environment.fetchOaid();
    // One call across two launches: the second fetchOaid finds the stored supplier and leaves the
    // bridge alone.
    expect(bridges.asked.filter((name) => name === 'oaid')).toEqual(['oaid']);
  });

  it('never fails', async () => {
    onPlatform('android');
    bridges.oaid = () => Promise.reject(new Error('bridge missing'));
    await Environment.syncInit();
    await expect(Environment.fetchOaid()).resolves.toBeUndefined();
    expect(Environment.oaid).toBeNull();
  });

  it('gives up after 6 seconds and still takes a late answer', async () => {
    onPlatform('android');
    let answer: (supplier: Supplier) => void = () => {};
    // Keeps the resolver for later, so the bridge stays pending until the test calls answer.
    bridges.oaid = () => new Promise((resolve) => (answer = resolve));
    await Environment.syncInit();
    // Switched on after start-up but before fetchOaid, so that the 6-second delay is created on
    // the fake clock.
    vi.useFakeTimers();
    let done = false;
    const fetching = Environment.fetchOaid().then(() => (done = true));
    // One millisecond short of the 6,000 limit the call must still be waiting; the next advance
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await fetching;
    expect(Environment.oaid).toBeNull();
    // The race only stops the waiting. The pending query runs on, and its answer is still stored
    // and held once it arrives.
    answer(new Supplier(true, 'late'));
    // Several awaits, a cache write among them, lie between the answer and the held supplier, so
    // the check is repeated until it passes.
    await vi.waitFor(() => expect(Environment.oaid).toBe('late'));
  });
});
