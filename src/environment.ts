import { v1 as uuidV1 } from 'uuid';
import { Device } from './bridges/device-kit';
import { Fcuuid } from './bridges/fcuuid-kit';
import { HumeSDK } from './bridges/hume-kit';
import { Oaid, Supplier } from './bridges/oaid-kit';
import { Walle } from './bridges/walle-kit';
import { buildSettings } from './build-settings';
import {
  deviceInfoSource,
  type AdvertisingIdInfo,
  type AndroidDeviceInfo,
  type DeviceInfoSource,
  type IosDeviceInfo,
  type PackageInfo,
  type PlatformName,
} from './platform/device-info';
import { fileSystem, joinPath } from './platform/files';
import { defaultPreferenceBackend, PreferenceStore } from './platform/preferences';
import { createSecureStorage } from './platform/secure-storage';
import { JsonReader, type JsonMap } from './services/api/model/json-reader';
import {
  kEnvAdvertisingIdInfo,
  kEnvChannelId,
  kEnvDeviceId,
  kEnvDeviceInfo,
  kEnvMac,
  kEnvOpenAppTimes,
  kEnvSupplier,
  kEnvUuid,
} from './services/shared-pref-keys';
import { TokenManager } from './services/token-manager';
import { delay } from './toolkit/clock';
import { debugLog } from './util/debug-log';

/** Android's well-known placeholder id of one broken device series; it identifies nobody. */
const brokenAndroidId = '9774d56d682e549c';
/** The id a device reports when the user has refused tracking. */
const zeroId = '00000000-0000-0000-0000-000000000000';
const oaidTimeLimitMs = 6_000;

interface Held {
  platform?: PlatformName;
  source?: DeviceInfoSource;
  sharedPref?: PreferenceStore;
  packageInfo?: PackageInfo;
  androidDeviceInfo?: AndroidDeviceInfo | null;
  iosDeviceInfo?: IosDeviceInfo;
  advertisingIdInfo?: AdvertisingIdInfo | null;
  deviceId?: string | null;
  mac?: string | null;
  supplier?: Supplier | null;
  uuid?: string;
  channelId?: string;
  userAgent?: string | null;
  storageDirectory?: string;
  openAppTimes?: number;
}

let held: Held = {};

function required<K extends keyof Held>(name: K): NonNullable<Held[K]> {
  const value = held[name];
  if (value === undefined || value === null)
    throw new Error(`Environment.${name} was read before start-up set it.`);
  return value as NonNullable<Held[K]>;
}

const isEmpty = (text: string | null | undefined): text is '' | null | undefined => !text;

/**
 * Facts about the device and the installation, filled once by `syncInit` before the first frame
 * and read synchronously afterwards. Identifiers that need the privacy consent arrive later,
 * through `fetchSensitiveData` and `fetchOaid`, and are cached for the next launches. None of
 * them is ever logged.
 */
export class Environment {
  static async syncInit(): Promise<void> {
    const source = deviceInfoSource();
    held.source = source;
    held.platform = source.platform;
    const android = source.platform === 'android';

    // 1. The preference store, and the sign-in token kept beside it.
    const prefs = await PreferenceStore.open(defaultPreferenceBackend());
    held.sharedPref = prefs;
    await TokenManager.load(createSecureStorage(prefs));

    // 2.
    held.packageInfo = await source.packageInfo();

    // 3. Android facts only from the cache: asking the device needs the consent.
    if (android) held.androidDeviceInfo = readCached(prefs, kEnvDeviceInfo, readAndroidDeviceInfo);
    else held.iosDeviceInfo = await source.iosDeviceInfo();

    // 4.
    held.advertisingIdInfo = readCached(prefs, kEnvAdvertisingIdInfo, readAdvertisingIdInfo);
    if (android) {
      held.deviceId = prefs.getString(kEnvDeviceId);
      held.mac = prefs.getString(kEnvMac);
      held.supplier = readCached(prefs, kEnvSupplier, Supplier.fromJson);
    }

    // 5. The install id, made once and kept.
    let uuid = prefs.getString(kEnvUuid);
    if (isEmpty(uuid)) {
      if (source.platform === 'ios') uuid = await Fcuuid.instance.uuidForDevice();
      if (isEmpty(uuid)) uuid = uuidV1();
      await prefs.setString(kEnvUuid, uuid);
    }
    held.uuid = uuid;

    // 6. The install channel, decided once and kept.
    let channelId = prefs.getString(kEnvChannelId);
    if (isEmpty(channelId)) {
      if (android) {
        channelId = await HumeSDK.getChannel();
        if (isEmpty(channelId)) channelId = await Walle.instance.getChannelId();
      }
      if (isEmpty(channelId)) {
        channelId = buildSettings.channelId || (source.platform === 'ios' ? 'appstore' : 'official');
      }
      await prefs.setString(kEnvChannelId, channelId);
    }
    held.channelId = channelId;

    // 7.
    if (source.platform !== 'web') held.userAgent = await source.webViewUserAgent();

    // 8.
    held.storageDirectory = await Environment._findStorageDirectory(android);

    // 9. This launch counts.
    const openAppTimes = (prefs.getInt(kEnvOpenAppTimes) ?? 0) + 1;
    held.openAppTimes = openAppTimes;
    await prefs.setInt(kEnvOpenAppTimes, openAppTimes);
  }

  /** After the privacy consent: the Android facts and the advertising, device and MAC ids. */
  static async fetchSensitiveData(): Promise<void> {
    const source = required('source');
    const prefs = Environment.sharedPref;
    const android = source.platform === 'android';

    if (android) {
      const info = await source.androidDeviceInfo();
      held.androidDeviceInfo = info;
      await prefs.setString(kEnvDeviceInfo, JSON.stringify(info));
    }

    let advertising = readCached(prefs, kEnvAdvertisingIdInfo, readAdvertisingIdInfo);
    if (advertising === null) {
      try {
        advertising = await source.advertisingIdInfo();
      } catch (error) {
        // Without an advertising id the requests simply go without it.
        debugLog('advertising id query failed', error);
      }
      if (advertising)
        await storeQuietly(prefs, kEnvAdvertisingIdInfo, JSON.stringify(advertisingIdJson(advertising)));
    }
    held.advertisingIdInfo = advertising;

    if (android) {
      held.deviceId = await Environment._fetchIdOnce(kEnvDeviceId, held.deviceId ?? null, () =>
        Device.instance.getDeviceId(),
      );
      held.mac = await Environment._fetchIdOnce(kEnvMac, held.mac ?? null, () => Device.instance.getMac());
    }
  }

  /** After the privacy consent: the OAID, within 6 seconds; never fails. */
  static async fetchOaid(): Promise<void> {
    const work = Environment._fetchOaid();
    // A failure or a late answer only leaves the OAID absent for this launch.
    const settled = work.catch((error: unknown) => debugLog('OAID not available', error));
    await Promise.race([settled, delay(oaidTimeLimitMs)]);
  }

  static async replaceChannelId(channelId: string): Promise<void> {
    held.channelId = channelId;
    await Environment.sharedPref.setString(kEnvChannelId, channelId);
  }

  static get platform(): PlatformName {
    return required('platform');
  }

  static get sharedPref(): PreferenceStore {
    return required('sharedPref');
  }

  static get packageInfo(): PackageInfo {
    return required('packageInfo');
  }

  static get iosDeviceInfo(): IosDeviceInfo {
    return required('iosDeviceInfo');
  }

  /** The Android device information held (cached or fresh), or null before the first consent. */
  static get androidDeviceInfo(): AndroidDeviceInfo | null {
    return held.androidDeviceInfo ?? null;
  }

  static get uuid(): string {
    return required('uuid');
  }

  static get channelId(): string {
    return required('channelId');
  }

  static get storageDirectory(): string {
    return required('storageDirectory');
  }

  static get openAppTimes(): number {
    return required('openAppTimes');
  }

  /** The Android device id cached after the consent. */
  static get deviceId(): string | null {
    return held.deviceId ?? null;
  }

  /** The Android MAC address cached after the consent. */
  static get mac(): string | null {
    return held.mac ?? null;
  }

  static get identifierForVendor(): string | null {
    return held.iosDeviceInfo?.identifierForVendor ?? null;
  }

  static get androidId(): string | null {
    const id = held.androidDeviceInfo?.androidId ?? null;
    return id === brokenAndroidId ? null : id;
  }

  static get oaid(): string | null {
    const supplier = held.supplier;
    if (!supplier?.isSupported || isEmpty(supplier.oaid) || supplier.oaid === zeroId) return null;
    return supplier.oaid;
  }

  static get advertisingId(): string | null {
    const id = held.advertisingIdInfo?.id ?? null;
    return held.platform === 'ios' && id === zeroId ? null : id;
  }

  static get deviceManufacturer(): string {
    if (held.platform !== 'android') return 'APPLE';
    return held.androidDeviceInfo?.manufacturer ?? 'GOOGLE';
  }

  static get deviceBrand(): string {
    if (held.platform !== 'android') return 'APPLE';
    return held.androidDeviceInfo?.brand ?? 'GOOGLE';
  }

  static get deviceModel(): string {
    if (held.platform === 'android') return held.androidDeviceInfo?.model ?? 'Nexus 5';
    return Environment.iosDeviceInfo.machine;
  }

  static get userAgent(): string {
    if (!isEmpty(held.userAgent)) return held.userAgent;
    const source = required('source');
    if (source.platform === 'android') {
      const info = held.androidDeviceInfo;
      const release = info?.version.release ?? '6.0';
      const product = info?.product ?? 'Nexus 5';
      const buildId = info?.id ?? 'MRA58N';
      return `Mozilla/5.0 (Linux; Android ${release}; ${source.localeName()}; ${product} Build/${buildId})`;
    }
    if (source.platform === 'ios') {
      const version = Environment.iosDeviceInfo.systemVersion.replaceAll('.', '_');
      return `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X; ${source.localeName()})`;
    }
    return source.runtimeUserAgent();
  }

  static get isPhysicalDevice(): boolean {
    if (held.platform === 'android') return held.androidDeviceInfo?.isPhysicalDevice ?? false;
    if (held.platform === 'ios') return Environment.iosDeviceInfo.isPhysicalDevice;
    return false;
  }

  /** Tests only: sets held values directly, as start-up would have. */
  static setForTesting(values: Held): void {
    held = { ...held, ...values };
  }

  /** Tests only: forgets everything start-up held. */
  static resetForTesting(): void {
    held = {};
  }

  private static async _fetchOaid(): Promise<void> {
    if (required('platform') !== 'android') return;
    const prefs = Environment.sharedPref;
    let supplier = readCached(prefs, kEnvSupplier, Supplier.fromJson);
    if (supplier === null) {
      supplier = await Oaid.instance.getOaid();
      await storeQuietly(prefs, kEnvSupplier, JSON.stringify(supplier.toJson()));
    }
    held.supplier = supplier;
  }

  /**
   * An id asked for until one has been stored: a non-empty answer is stored and held, an empty
   * one only held, and a failed query keeps what was cached.
   */
  private static async _fetchIdOnce(
    key: string,
    cached: string | null,
    query: () => Promise<string | null>,
  ): Promise<string | null> {
    if (!isEmpty(cached)) return cached;
    let answer: string | null;
    try {
      answer = await query();
    } catch (error) {
      // The id stays absent from the requests until a later launch gets it.
      debugLog('device bridge query failed', error);
      return cached;
    }
    if (!isEmpty(answer)) await storeQuietly(Environment.sharedPref, key, answer);
    return answer;
  }

  private static async _findStorageDirectory(android: boolean): Promise<string> {
    const files = fileSystem();
    const lookups = android
      ? [() => files.externalStorageDirectory(), () => files.applicationSupportDirectory()]
      : [() => files.applicationSupportDirectory()];
    for (const lookup of lookups) {
      try {
        const folder = await lookup();
        if (folder) return folder;
      } catch (error) {
        // A platform without this folder answers with an error; the next fallback applies.
        debugLog('storage folder lookup failed', error);
      }
    }
    const folder = joinPath(await files.temporaryDirectory(), 'storage');
    await files.createDirectory(folder);
    return folder;
  }
}

/** A cached JSON text read by `read`; absent, empty or unreadable text gives null. */
function readCached<T>(prefs: PreferenceStore, key: string, read: (json: unknown) => T): T | null {
  const text = prefs.getString(key);
  if (isEmpty(text)) return null;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    // A damaged cache is as good as none: the value is asked for again after the consent.
    debugLog('dropped an unreadable cached value under', key, error);
    return null;
  }
}

/** A cache write whose failure keeps the value in memory for this launch. */
async function storeQuietly(prefs: PreferenceStore, key: string, text: string): Promise<void> {
  try {
    await prefs.setString(key, text);
  } catch (error) {
    debugLog('could not cache', key, error);
  }
}

function advertisingIdJson(info: AdvertisingIdInfo): JsonMap {
  return {
    id: info.id,
    is_limit_ad_tracking_enabled: info.isLimitAdTrackingEnabled,
    authorization_status: info.authorizationStatus,
  };
}

function readAdvertisingIdInfo(json: unknown): AdvertisingIdInfo {
  const r = JsonReader.of('AdvertisingIdInfo', json);
  return {
    id: r.text('id'),
    isLimitAdTrackingEnabled: r.bool('isLimitAdTrackingEnabled', 'is_limit_ad_tracking_enabled'),
    authorizationStatus: r.int('authorizationStatus', 'authorization_status'),
  };
}

function readAndroidDeviceInfo(json: unknown): AndroidDeviceInfo {
  const r = JsonReader.of('AndroidDeviceInfo', json);
  const version = JsonReader.of('AndroidDeviceInfo.version', r.object('version', (v) => v) ?? {});
  const texts = (field: string): string[] => r.textList(field) ?? [];
  return {
    version: {
      baseOS: version.text('baseOS'),
      codename: version.text('codename'),
      incremental: version.text('incremental'),
      previewSdkInt: version.int('previewSdkInt'),
      release: version.text('release'),
      sdkInt: version.int('sdkInt'),
      securityPatch: version.text('securityPatch'),
    },
    board: r.text('board'),
    bootloader: r.text('bootloader'),
    brand: r.text('brand'),
    device: r.text('device'),
    display: r.text('display'),
    fingerprint: r.text('fingerprint'),
    hardware: r.text('hardware'),
    host: r.text('host'),
    id: r.text('id'),
    manufacturer: r.text('manufacturer'),
    model: r.text('model'),
    product: r.text('product'),
    supported32BitAbis: texts('supported32BitAbis'),
    supported64BitAbis: texts('supported64BitAbis'),
    supportedAbis: texts('supportedAbis'),
    tags: r.text('tags'),
    type: r.text('type'),
    isPhysicalDevice: r.bool('isPhysicalDevice') ?? false,
    androidId: r.text('androidId'),
    systemFeatures: texts('systemFeatures'),
  };
}
