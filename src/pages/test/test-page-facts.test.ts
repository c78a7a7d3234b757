/*
 * Compares the text blocks built from a `DeviceFacts` object with their exact expected strings.
 * Each case spreads changes over one complete Android base, so a difference in the result comes
 * from the fields it names. No environment is needed, since the functions read only their
 * argument.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidDeviceInfo, IosDeviceInfo } from '../../platform/device-info';
import { appInfoText, deviceInfoText, ocpcText, type DeviceFacts } from './test-page-facts';

/**
 * Holds just the fields `deviceInfoText` reads, hence the cast through unknown.
 */
const android = {
  version: { release: '14', sdkInt: 34 },
  brand: 'Pixel',
  model: '8',
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  isPhysicalDevice: true,
  androidId: 'a1b2',
} as unknown as AndroidDeviceInfo;

const ios: IosDeviceInfo = {
  name: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.4',
  model: 'iPhone',
  machine: 'iPhone15,2',
  identifierForVendor: 'VENDOR-1',
  isPhysicalDevice: false,
};

const base: DeviceFacts = {
  platform: 'android',
  androidDeviceInfo: android,
  iosDeviceInfo: null,
  packageInfo: {
    appName: 'Pulsora',
    packageName: 'com.trelmont.pulsora',
    version: '1.2.0',
    buildNumber: '7',
  },
  channelId: 'official',
  deviceId: null,
  oaid: 'OA-1',
  mac: null,
  androidId: 'a1b2',
};

describe('the developer page facts', () => {
  it('show an Android phone, its app and its install ids', () => {
    expect(deviceInfoText(base)).toBe(
      'Model: Pixel 8\nSystem: Android 14(34)\nAndroidId: a1b2\nSupportedAbis: arm64-v8a,armeabi-v7a\nisPhysicalDevice: true',
    );
    expect(appInfoText(base)).toBe('AppName: Pulsora\nPackageName: com.trelmont.pulsora\nVersion: 1.2.0+7');
    expect(ocpcText(base)).toBe('ChannelId: official\nImei: \nOaid: OA-1\nMac: \nAndroidId: a1b2');
  });

  it('leave a missing value empty rather than printing null', () => {
    const text = deviceInfoText({ ...base, androidDeviceInfo: null })!;
    // The space between brand and model stays when both are blank, which leaves two spaces after
    // "Model:".
    expect(text).toBe('Model:  \nSystem: Android ()\nAndroidId: \nSupportedAbis: \nisPhysicalDevice: ');
    expect(text).not.toMatch(/null|undefined/);
  });

  it.each([
    [
      'ios',
      { iosDeviceInfo: ios },
      'Model: iPhone\nSystem: iOS 17.4\nIdentifierForVendor: VENDOR-1\nisPhysicalDevice: false',
      true,
      '',
    ],
    ['web', {}, null, false, null],
  ] as const)('on %s: device %j, app block %j, OCPC %j', (platform, more, device, hasApp, ocpc) => {
    // `more` is spread last so that its iOS info replaces the base's null. The package info stays
    // set even for web, so the missing app block there comes from the platform check.
    const facts: DeviceFacts = { ...base, platform, androidDeviceInfo: null, ...more };
    expect(deviceInfoText(facts)).toBe(device);
    expect(appInfoText(facts) !== null).toBe(hasApp);
    // `toBe` keeps the empty block of iOS apart from the null of web.
    expect(ocpcText(facts)).toBe(ocpc);
  });
});
