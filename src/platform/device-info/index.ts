import { Capacitor } from '@capacitor/core';
import { NativeDeviceInfoSource } from './native';
import { WebDeviceInfoSource } from './web';

export type PlatformName = 'android' | 'ios' | 'web';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What an Android phone says about itself; a field the platform does not give is null. */
export interface AndroidDeviceInfo {
  readonly version: {
    readonly baseOS: string | null;
    readonly codename: string | null;
    readonly incremental: string | null;
    readonly previewSdkInt: number | null;
    readonly release: string | null;
    readonly sdkInt: number | null;
    readonly securityPatch: string | null;
  };
  readonly board: string | null;
  readonly bootloader: string | null;
  readonly brand: string | null;
  readonly device: string | null;
  readonly display: string | null;
  readonly fingerprint: string | null;
  readonly hardware: string | null;
  readonly host: string | null;
  /** The build id. */
  readonly id: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly product: string | null;
  readonly supported32BitAbis: readonly string[];
  readonly supported64BitAbis: readonly string[];
  readonly supportedAbis: readonly string[];
  readonly tags: string | null;
  readonly type: string | null;
  readonly isPhysicalDevice: boolean;
  readonly androidId: string | null;
  readonly systemFeatures: readonly string[];
}

/** What an iOS device (or, in a browser, the browser) says about itself. */
export interface IosDeviceInfo {
  readonly name: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly model: string;
  /** The hardware's machine name ("iPhone13,2"). */
  readonly machine: string;
  readonly identifierForVendor: string | null;
  readonly isPhysicalDevice: boolean;
}

export interface AdvertisingIdInfo {
  readonly id: string | null;
  readonly isLimitAdTrackingEnabled: boolean | null;
  readonly authorizationStatus: number | null;
}

/** Device and package facts of the running platform. */
export interface DeviceInfoSource {
  readonly platform: PlatformName;
  packageInfo(): Promise<PackageInfo>;
  /** Android only; carries the Android id, so it is asked for only after the privacy consent. */
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
  iosDeviceInfo(): Promise<IosDeviceInfo>;
  /** The advertising id; null where the platform has no such service. */
  advertisingIdInfo(): Promise<AdvertisingIdInfo | null>;
  /** The web view's user agent (null when it cannot say). */
  webViewUserAgent(): Promise<string | null>;
  /** The user agent this runtime's HTTP requests carry by default. */
  runtimeUserAgent(): string;
  /** The platform locale in the form "zh_CN". */
  localeName(): string;
}

let override: DeviceInfoSource | undefined;

export function deviceInfoSource(): DeviceInfoSource {
  if (override) return override;
  return Capacitor.isNativePlatform()
    ? new NativeDeviceInfoSource(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')
    : new WebDeviceInfoSource();
}

/** Tests only: `deviceInfoSource` answers `source` until the returned function is called. */
export function overrideDeviceInfoSourceForTesting(source: DeviceInfoSource): () => void {
  override = source;
  return () => {
    override = undefined;
  };
}

/** "zh-Hans-CN" as the platform names locales: "zh_Hans_CN". */
export function toLocaleName(languageTag: string): string {
  return languageTag.replaceAll('-', '_');
}
