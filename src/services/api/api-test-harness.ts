/*
 * Builds the surroundings API tests need, with fakes for device, files, cookies, secure storage
 * and HTTP. `setUpApiWorld` sets the process-wide flavor and environment first, then loads the
 * token, then installs the fakes, and returns them so that a test can change answers or inspect
 * what was stored. Since this state is shared by the whole process, a test has to await the set-up
 * before its first request and call `restore` when it ends.
 */
import { DeviceKitPlatform, type DeviceKitPlatform as DeviceKit } from '../../bridges/device-kit';
import { Supplier } from '../../bridges/oaid-kit';
import { buildSettings } from '../../build-settings';
import { Environment } from '../../environment';
import { buildFlavor } from '../../flavor/build-flavor';
import { Flavor } from '../../flavor/flavor';
import { FakeWebViewCookieStore } from '../../platform/cookies/fake';
import { overrideWebViewCookieStoreForTesting } from '../../platform/cookies';
import {
  fakeAndroidDeviceInfo,
  fakeIosDeviceInfo,
  FakeDeviceInfoSource,
} from '../../platform/device-info/fake';
import { overrideDeviceInfoSourceForTesting, type PlatformName } from '../../platform/device-info';
import { FakeFileSystem } from '../../platform/files/fake';
import { overrideFileSystemForTesting } from '../../platform/files';
import { overrideHttpTransportForTesting, type HttpTransport } from '../../platform/http';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import { FakeSecureStorage } from '../../platform/secure-storage/fake';
import { overrideSecureStorageForTesting } from '../../platform/secure-storage';
import { kJwtToken, kServer } from '../shared-pref-keys';
import { TokenManager } from '../token-manager';
import { resetDefaultCookieJarForTesting } from './persistent-cookie-jar';

/** Device bridge answers for tests; `calls` lists the questions in order. */
export class FakeDeviceKit implements DeviceKit {
  /**
   * An Error here makes `isCharging` reject with it, for tests of a failing bridge; the question
   * is still recorded in `calls`.
   */
  charging: boolean | Error = true;
  simMounted = false;
  vpnOn = false;
  readonly calls: string[] = [];

  /**
   * This and `getMac` answer null and leave no entry in `calls`.
   */
  async getDeviceId(): Promise<string | null> {
    return null;
  }

  async getMac(): Promise<string | null> {
    return null;
  }

  async isCharging(): Promise<boolean> {
    this.calls.push('isCharging');
    if (this.charging instanceof Error) throw this.charging;
    return this.charging;
  }

  async isSimMounted(): Promise<boolean> {
    this.calls.push('isSimMounted');
    return this.simMounted;
  }

  async isVPNOn(): Promise<boolean> {
    this.calls.push('isVPNOn');
    return this.vpnOn;
  }
}

export interface ApiTestSetup {
  readonly platform: PlatformName;
  readonly transport: HttpTransport;
  readonly prodUrl?: string;
  readonly testUrl?: string;
  /** The server chosen on the developer pages; the build's default when absent. */
  readonly chosen?: 'prod' | 'test';
  readonly token?: string | null;
}

export interface ApiTestWorld {
  readonly device: FakeDeviceKit;
  readonly files: FakeFileSystem;
  readonly webView: FakeWebViewCookieStore;
  readonly source: FakeDeviceInfoSource;
  /** The keychain stand-in: the token and the cookie file's key. */
  readonly secure: FakeSecureStorage;
  /** Undoes every override. */
  restore(): void;
}

/**
 * Puts the app in the state start-up leaves it in, on `platform`, with the identifiers a
 * consenting user's phone has, and routes every request through `transport`.
 */
export async function setUpApiWorld(setup: ApiTestSetup): Promise<ApiTestWorld> {
  // Addresses a test leaves out get hosts under `.invalid`, a reserved ending that never resolves.
  const flavor = buildFlavor(
    {
      ...buildSettings,
      prodApiUrl: setup.prodUrl ?? 'http://prod.invalid',
      testApiUrl: setup.testUrl ?? 'http://test.invalid',
    },
    setup.platform,
  );
  Flavor.resetForTesting();
  Flavor._global = flavor;

  // Without `chosen` no server matches, the preferences start empty and the build's default
  // applies. Otherwise the server is stored as JSON text under `kServer`.
  const chosen = flavor.servers.find((server) => server.name === setup.chosen);
  const preferences = createFakePreferenceStore(chosen ? { [kServer]: JSON.stringify(chosen.toJson()) } : {});
  const source = new FakeDeviceInfoSource(setup.platform);
  // Decides the Android-only values: on other platforms `deviceId`, `mac` and `supplier` are null,
  // while the iOS device info is filled in everywhere.
  const android = setup.platform === 'android';
  Environment.setForTesting({
    platform: setup.platform,
    source,
    sharedPref: preferences,
    packageInfo: source.packageInfoAnswer,
    androidDeviceInfo: android ? fakeAndroidDeviceInfo : null,
    iosDeviceInfo: fakeIosDeviceInfo,
    advertisingIdInfo: { id: 'AD-ID', isLimitAdTrackingEnabled: false, authorizationStatus: 3 },
    deviceId: android ? 'IMEI-1' : null,
    mac: android ? '02:00:00:00:00:01' : null,
    supplier: android ? new Supplier(true, 'OAID-1') : null,
    uuid: 'install-uuid',
    channelId: 'official',
    userAgent: 'Mozilla/5.0 (Test; 中文) Pulsora',
    storageDirectory: '/app/storage',
  });

  const secure = new FakeSecureStorage();
  // The token must be in the storage before `TokenManager.load` reads it; a null or absent one
  // leaves the storage without an entry.
  if (setup.token) secure.stored.set(kJwtToken, setup.token);
  await TokenManager.load(secure);

  const device = new FakeDeviceKit();
  DeviceKitPlatform.instance = device;
  const files = new FakeFileSystem();
  const webView = new FakeWebViewCookieStore();
  // Each override returns the function that undoes it, kept in the order of installation.
  const restores = [
    overrideDeviceInfoSourceForTesting(source),
    overrideFileSystemForTesting(files),
    overrideHttpTransportForTesting(setup.transport),
    overrideWebViewCookieStoreForTesting(webView),
    overrideSecureStorageForTesting(secure),
  ];
  resetDefaultCookieJarForTesting();

  return {
    device,
    files,
    webView,
    source,
    secure,
    // Undoes the overrides last to first. `reverse` turns the list around in place, so call this
    // once per world.
    restore() {
      restores.reverse().forEach((undo) => undo());
      resetDefaultCookieJarForTesting();
      Environment.resetForTesting();
      Flavor.resetForTesting();
    },
  };
}
