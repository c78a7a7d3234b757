/*
 * Supplies canned device answers so that tests can run code that reads device facts without a
 * plugin or a browser. Two complete sample devices serve as default answers, and a test assigns
 * other values to the answer fields before the code under test asks. The asynchronous questions
 * note their name in a shared list first, so even a question that fails leaves a trace.
 */
import type {
  AdvertisingIdInfo,
  AndroidDeviceInfo,
  DeviceInfoSource,
  IosDeviceInfo,
  PackageInfo,
  PlatformName,
} from './index';

/**
 * Fills every field, including those a real source may leave null. The values agree with each
 * other: release 13 goes with SDK 33, and `supportedAbis` is the 64-bit list followed by the
 * 32-bit one. Instances share this object, so vary it with a spread copy.
 */
export const fakeAndroidDeviceInfo: AndroidDeviceInfo = {
  version: {
    baseOS: '',
    codename: 'REL',
    incremental: '1',
    previewSdkInt: 0,
    release: '13',
    sdkInt: 33,
    securityPatch: '2024-01-01',
  },
  board: 'board',
  bootloader: 'boot',
  brand: 'Xiaomi',
  device: 'venus',
  display: 'TKQ1',
  fingerprint: 'fp',
  hardware: 'qcom',
  host: 'host',
  id: 'TKQ1.220829.002',
  manufacturer: 'Xiaomi',
  model: 'M2011K2C',
  product: 'venus',
  supported32BitAbis: ['armeabi-v7a'],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
  androidId: 'a1b2c3d4e5f60708',
  systemFeatures: ['android.hardware.camera'],
};

export const fakeIosDeviceInfo: IosDeviceInfo = {
  name: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.2.1',
  model: 'iPhone',
  machine: 'iPhone15,2',
  identifierForVendor: 'VENDOR-ID',
  isPhysicalDevice: true,
};

/** A device of the chosen platform; every answer can be changed, and `calls` counts the questions. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  packageInfoAnswer: PackageInfo = {
    appName: 'Pulsora',
    packageName: 'com.example',
    version: '1.2.3',
    buildNumber: '7',
  };
  /**
   * An Error here makes `androidDeviceInfo` reject with that same object; `advertisingAnswer`
   * works alike.
   */
  androidAnswer: AndroidDeviceInfo | Error = fakeAndroidDeviceInfo;
  iosAnswer: IosDeviceInfo = fakeIosDeviceInfo;
  advertisingAnswer: AdvertisingIdInfo | null | Error = null;
  webViewUserAgentAnswer: string | null = null;
  runtimeUserAgentAnswer = 'node';
  locale = 'zh_CN';
  /**
   * Names in the order asked, repeats included; the synchronous `runtimeUserAgent` and
   * `localeName` add nothing.
   */
  readonly calls: string[] = [];

  constructor(readonly platform: PlatformName) {}

  async packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    return this.packageInfoAnswer;
  }

  async androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    this.calls.push('androidDeviceInfo');
    if (this.androidAnswer instanceof Error) throw this.androidAnswer;
    return this.androidAnswer;
  }

  async iosDeviceInfo(): Promise<IosDeviceInfo> {
    this.calls.push('iosDeviceInfo');
    return this.iosAnswer;
  }

  async advertisingIdInfo(): Promise<AdvertisingIdInfo | null> {
    this.calls.push('advertisingIdInfo');
    if (this.advertisingAnswer instanceof Error) throw this.advertisingAnswer;
    return this.advertisingAnswer;
  }

  async webViewUserAgent(): Promise<string | null> {
    this.calls.push('webViewUserAgent');
    return this.webViewUserAgentAnswer;
  }

  runtimeUserAgent(): string {
    return this.runtimeUserAgentAnswer;
  }

  localeName(): string {
    return this.locale;
  }
}
