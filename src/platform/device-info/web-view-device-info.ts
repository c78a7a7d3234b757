import type {
  AdvertisingIdInfo,
  AndroidDeviceInfo,
  DeviceInfoSource,
  IosDeviceInfo,
  PackageInfo,
  PlatformName,
} from './index';
import { toLocaleName } from './index';

/**
 * What the browser engine says, the same whether it is a browser or the app's web view; no
 * advertising-id service is part of either.
 */
export abstract class WebViewDeviceInfo implements DeviceInfoSource {
  abstract readonly platform: PlatformName;
  abstract packageInfo(): Promise<PackageInfo>;
  abstract androidDeviceInfo(): Promise<AndroidDeviceInfo>;
  abstract iosDeviceInfo(): Promise<IosDeviceInfo>;

  async advertisingIdInfo(): Promise<AdvertisingIdInfo | null> {
    return null;
  }

  async webViewUserAgent(): Promise<string | null> {
    return navigator.userAgent || null;
  }

  runtimeUserAgent(): string {
    return navigator.userAgent;
  }

  localeName(): string {
    return toLocaleName(navigator.language);
  }
}
