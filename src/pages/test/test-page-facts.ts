import { Environment } from '../../environment';
import type { AndroidDeviceInfo, IosDeviceInfo, PackageInfo, PlatformName } from '../../platform/device-info';

/** What the developer page shows about the device, the app and the install. */
export interface DeviceFacts {
  readonly platform: PlatformName;
  readonly androidDeviceInfo: AndroidDeviceInfo | null;
  readonly iosDeviceInfo: IosDeviceInfo | null;
  readonly packageInfo: PackageInfo | null;
  readonly channelId: string | null;
  readonly deviceId: string | null;
  readonly oaid: string | null;
  readonly mac: string | null;
  readonly androidId: string | null;
}

/** The facts as start-up left them in the environment. */
export function environmentFacts(): DeviceFacts {
  const platform = Environment.platform;
  return {
    platform,
    androidDeviceInfo: Environment.androidDeviceInfo,
    iosDeviceInfo: platform === 'ios' ? Environment.iosDeviceInfo : null,
    packageInfo: Environment.packageInfo,
    channelId: Environment.channelId,
    deviceId: Environment.deviceId,
    oaid: Environment.oaid,
    mac: Environment.mac,
    androidId: Environment.androidId,
  };
}

// An absent value shows as nothing after its label: the block is read by people, who would take a
// printed "null" for a value.
const shown = (value: string | number | boolean | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** The "设备信息" block; null where the platform has no facts to show (its header only). */
export function deviceInfoText(facts: DeviceFacts): string | null {
  if (facts.platform === 'android') {
    const info = facts.androidDeviceInfo;
    return [
      `Model: ${shown(info?.brand)} ${shown(info?.model)}`,
      `System: Android ${shown(info?.version.release)}(${shown(info?.version.sdkInt)})`,
      `AndroidId: ${shown(info?.androidId)}`,
      `SupportedAbis: ${info ? info.supportedAbis.join(',') : ''}`,
      `isPhysicalDevice: ${shown(info?.isPhysicalDevice)}`,
    ].join('\n');
  }
  if (facts.platform === 'ios' && facts.iosDeviceInfo) {
    const info = facts.iosDeviceInfo;
    return [
      `Model: ${info.name}`,
      `System: ${info.systemName} ${info.systemVersion}`,
      `IdentifierForVendor: ${shown(info.identifierForVendor)}`,
      `isPhysicalDevice: ${info.isPhysicalDevice}`,
    ].join('\n');
  }
  return null;
}

/** The "应用信息" block on a phone; null elsewhere. */
export function appInfoText(facts: DeviceFacts): string | null {
  if (facts.platform === 'web' || !facts.packageInfo) return null;
  const info = facts.packageInfo;
  return [
    `AppName: ${info.appName}`,
    `PackageName: ${info.packageName}`,
    `Version: ${info.version}+${info.buildNumber}`,
  ].join('\n');
}

/** The "OCPC" block: the install's ids on Android, an empty block on iOS, null elsewhere. */
export function ocpcText(facts: DeviceFacts): string | null {
  if (facts.platform === 'ios') return '';
  if (facts.platform !== 'android') return null;
  return [
    `ChannelId: ${shown(facts.channelId)}`,
    `Imei: ${shown(facts.deviceId)}`,
    `Oaid: ${shown(facts.oaid)}`,
    `Mac: ${shown(facts.mac)}`,
    `AndroidId: ${shown(facts.androidId)}`,
  ].join('\n');
}
